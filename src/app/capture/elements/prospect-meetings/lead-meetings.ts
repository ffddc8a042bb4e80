import { AbstractControl, FormGroup } from '@angular/forms';
import { format } from 'date-fns';
import {
  debounceTime,
  defaultIfEmpty,
  distinctUntilChanged,
  forkJoin,
  map,
  Observable,
  of,
  startWith,
  switchMap,
  take,
  toArray,
} from 'rxjs';
import { Form, FormElementType } from '../../../core/models';
import { getElementIdByField } from '../../../core/models/form/form-element';
import { Utils } from '../../../core/utils';
import { Meeting, MeetingAttendee, MeetingProspectData, MeetingStatus } from '../../../meetings/meeting';
import { MeetingInstanceService } from '../../../meetings/meeting-instance.service';

/** Statuses of a meeting at which its visitor may still be checked in. */
const CHECK_IN_STATUSES: readonly string[] = [
  MeetingStatus.scheduled,
  MeetingStatus.live,
  MeetingStatus.rejected,
];

/** The e-mail's control of the form's first e-mail element. */
export function emailControl(form: Form, group: FormGroup): AbstractControl | null {
  const email = form.getElementByType(FormElementType.email);
  return email ? group.get(email.id) : null;
}

/**
 * The e-mail texts to look up: in view mode the stored one, once; otherwise every change once it has stayed
 * for 100 ms, starting with the value the form holds.
 */
export function emailValues(control: AbstractControl | null, viewMode: boolean): Observable<string> {
  if (!control) return of('');
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  if (viewMode) return of(text(control.value));
  return control.valueChanges.pipe(
    startWith(control.value),
    debounceTime(100),
    map(text),
    distinctUntilChanged(),
  );
}

/**
 * The lead's meetings in the instances of the event's first page, in instance order; null when the
 * instances stream ends without a page (the service has recorded its failure).
 */
export function leadMeetings(
  service: MeetingInstanceService,
  formId: number | string,
  email: string,
): Observable<Meeting[] | null> {
  return service.getMeetingInstances(formId).pipe(
    take(1),
    switchMap((page) =>
      page.data.length === 0
        ? of([])
        : forkJoin(
            page.data.map((instance) =>
              service.getAllMeetingsPerInstanceByAttendee(instance.id, email).pipe(
                toArray(),
                map((pages) => pages.flat()),
              ),
            ),
          ).pipe(map((lists) => lists.flat())),
    ),
    defaultIfEmpty(null),
  );
}

export function isValidEmail(text: string): boolean {
  return text !== '' && Utils.validateEmail(text);
}

/** The meeting's attendee whose e-mail is exactly the lead's. */
export function leadAttendee(meeting: Meeting, email: string): MeetingAttendee | undefined {
  return (meeting.attendees ?? []).find((attendee) => attendee.prospect?.email === email);
}

export function canCheckIn(meeting: Meeting): boolean {
  return CHECK_IN_STATUSES.includes(meeting.status);
}

/** "Tue, Mar 10, 02:00 - 02:30 PM" in the device's time zone. */
export function meetingTimes(meeting: Meeting): string {
  const start = new Date(Number(meeting.startTimestampUtc) * 1000);
  const end = new Date(Number(meeting.endTimestampUtc) * 1000);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return '';
  return format(start, 'EEE, MMM d, hh:mm') + format(end, ' - hh:mm a');
}

/** The room's name for a meeting in a room of the venue, else the place's name. */
export function meetingPlace(meeting: Meeting): string {
  const first = meeting.locations?.[0];
  if (!first) return '';
  return (first.locationType === 'room' ? first.room?.name : first.location?.name) ?? '';
}

/** The lead's name parts: the name element's first and second sub-element controls. */
function nameParts(form: Form, group: FormGroup): [string, string] {
  const name = form.getElementByType(FormElementType.simple_name);
  const control = name ? group.get(name.id) : null;
  const parts = control instanceof FormGroup ? Object.values(control.controls) : [];
  const text = (part?: AbstractControl) => (typeof part?.value === 'string' ? part.value.trim() : '');
  return [text(parts[0]), text(parts[1])];
}

/** At least one name part and a valid e-mail. */
export function canSchedule(form: Form, group: FormGroup): boolean {
  const [first, last] = nameParts(form, group);
  const email = emailControl(form, group)?.value;
  return (first !== '' || last !== '') && typeof email === 'string' && isValidEmail(email.trim());
}

/** The prospect of a new meeting, members without a value left out. */
export function prospectData(form: Form, group: FormGroup): MeetingProspectData {
  const [firstName, lastName] = nameParts(form, group);
  const field = (identifier: string) => {
    const id = getElementIdByField(identifier, form.elements);
    const value = id ? group.get(id)?.value : undefined;
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const email: unknown = emailControl(form, group)?.value;
  const prospect: MeetingProspectData = {
    firstName,
    lastName,
    email: typeof email === 'string' ? email.trim() : undefined,
    company: field('Company'),
    jobTitle: field('JobTitle'),
  };
  return Object.fromEntries(
    Object.entries(prospect).filter(([, value]) => typeof value === 'string' && value !== ''),
  ) as MeetingProspectData;
}
