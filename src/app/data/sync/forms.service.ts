import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { DbService } from '../db/service/db.service';
import { Form } from '../models/form';

/** What the screens showing events receive. */
export interface FormsUpdate {
  loading: boolean;
  data: Form[];
}

const INITIAL: FormsUpdate = { loading: true, data: [] };

/** The list of events the device shows, kept in step with the stored forms. */
@Injectable({ providedIn: 'root' })
export class FormsService {
  private readonly db = inject(DbService);
  private readonly updates = new BehaviorSubject<FormsUpdate>(INITIAL);

  readonly formsUpdates: Observable<FormsUpdate> = this.updates.asObservable();

  /** The stored forms. */
  getData(): Observable<Form[]> {
    return this.db.getForms();
  }

  /** Empties the list (at sign-out). */
  reset(): void {
    this.updates.next({ loading: true, data: [] });
  }
}
