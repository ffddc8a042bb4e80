/*
 * Keeps the current assignment in a BehaviorSubject and turns the API's answers into plain event
 * lists. The setters go through update, which publishes a new object to the subscribers of
 * eventAssigned. The requests do not touch that state: after a save the caller has to pass the
 * answer to update itself.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { SalesforceAssignType } from '../../core/models/enums';
import { INITIAL_ASSIGNMENT, SalesforceAssignment, SalesforceEvent } from './salesforce-types';

interface EventsAnswer {
  records?: SalesforceEvent[];
}

/** The CRM check-in setting of one capture screen, and the CRM endpoints. Each capture screen has its own. */
@Injectable()
export class SalesforceService {
  private readonly api = inject(ApiService);
  private readonly assignment = new BehaviorSubject<SalesforceAssignment>({ ...INITIAL_ASSIGNMENT });

  readonly eventAssigned: Observable<SalesforceAssignment> = this.assignment.asObservable();

  get value(): SalesforceAssignment {
    return this.assignment.value;
  }

  /**
   * A shallow merge: fields not named keep their value, so update({ selectedEvent: null }) leaves
   * assignStatusType alone. Subscribers are notified even if nothing differs.
   */
  update(changes: Partial<SalesforceAssignment>): void {
    this.assignment.next({ ...this.assignment.value, ...changes });
  }

  setAssignType(type: SalesforceAssignType | string): void {
    this.update({ assignStatusType: type });
  }

  setSelectedEvent(event: SalesforceEvent | null): void {
    this.update({ selectedEvent: event });
  }

  /** The CRM events whose name matches the field's current text. */
  getEventsBySearch(event: Event | string): Observable<SalesforceEvent[]> {
    const text =
      typeof event === 'string' ? event : String((event.target as HTMLInputElement | null)?.value ?? '');
    return this.records(this.api.getSalesforceEvents<EventsAnswer>({ event_name: text }));
  }

  getEventsByDate(start_date_from: string, start_date_to: string): Observable<SalesforceEvent[]> {
    return this.records(this.api.getSalesforceEvents<EventsAnswer>({ start_date_from, start_date_to }));
  }

  saveUpdateAssignedType(formId: number | string, body: unknown): Observable<Record<string, unknown>> {
    return this.api.updateSalesforceEventStatus<Record<string, unknown>>(formId, body);
  }

  /**
   * A body without a records array becomes an empty list, so callers can use the result unchecked.
   * Request errors pass through to them.
   */
  private records(answer: Observable<EventsAnswer>): Observable<SalesforceEvent[]> {
    return answer.pipe(map((body) => (Array.isArray(body?.records) ? body.records : [])));
  }
}
