import { Injectable } from '@angular/core';
import { Form } from '../../data/models/form/form';
import { FormElement } from '../../data/models/form/form-element';

/**
 * Rapid scanning of one event: many badges or cards in a row, each stored as its own lead. Until it is
 * built, starting it ends at once, as when no station is chosen.
 */
@Injectable({ providedIn: 'root' })
export class RapidScanService {
  async openRapidScanMode(form: Form, element?: FormElement, station?: unknown): Promise<void> {
    void form;
    void element;
    void station;
  }
}
