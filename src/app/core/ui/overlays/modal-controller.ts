import { Injectable } from '@angular/core';
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, created by the root injector when first asked for rather than registered at
 * start: creating it defines `ion-modal`, which the first screen does not show.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends IonicModalController {}
