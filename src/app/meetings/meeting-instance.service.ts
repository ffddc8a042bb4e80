import { inject, Injectable, Injector } from '@angular/core';
import { openPageDialog } from '../core/ui/overlays/page-dialog';
import {
  BehaviorSubject,
  catchError,
  concatMap,
  defer,
  EMPTY,
  finalize,
  map,
  Observable,
  startWith,
  Subject,
  switchMap,
  tap,
} from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiService } from '../core/api/api.service';
import { segment } from '../core/api/api-core';
import { AppMode, isAppMode } from '../core/api/app-mode';
import { UserService } from '../core/session/user.service';
import { Form } from '../core/models/form/form';
import { Utils } from '../core/utils';
import {
  ActiveEvent,
  Meeting,
  MeetingAttendee,
  MeetingAttendeeStatus,
  MeetingEventsState,
  MeetingInstancesPage,
  MeetingInstancesState,
  MeetingProspectData,
} from './meeting';

/** Instances come ten to a page. */
export const MEETING_INSTANCES_PAGE_SIZE = 10;

type EventId = number | string | null;

const FIRST_STATE: MeetingInstancesState = {
  loading: true,
  error: null,
  data: [],
  hasMore: false,
  offset: 0,
};

/**
 * The app's side of the meeting platform: an event's instances page by page, the events that have some, a
 * visitor's meetings and their check-in, and the meeting web app in its full-screen modal. Not
 * application-wide: each screen that uses it provides its own instance, which holds that screen's list.
 */
@Injectable()
export class MeetingInstanceService {
  private readonly api = inject(ApiService);
  private readonly injector = inject(Injector);
  private readonly userService = inject(UserService);

  private readonly instances = new BehaviorSubject<MeetingInstancesState>(FIRST_STATE);
  private readonly events = new BehaviorSubject<MeetingEventsState>({
    loading: true,
    error: null,
    data: null,
  });
  private readonly selection = new BehaviorSubject<EventId>(null);
  /** One entry per page asked for by `onPaginate`, completed when that page is in (or failed or dropped). */
  private readonly loadMore = new Subject<Subject<void>>();
  private readonly pendingPages = new Set<Subject<void>>();
  private subscribers = 0;

  readonly meetingInstancesStream: Observable<MeetingInstancesState> = this.instances.asObservable();
  readonly meetingEventsStream: Observable<MeetingEventsState> = this.events.asObservable();
  readonly selectedEventId: Observable<EventId> = this.selection.asObservable();

  /**
   * The selected event's instances: the first page at once and again at every new selection, one more page
   * per `onPaginate`, each appended to `meetingInstancesStream` and emitted. A failure ends the stream.
   */
  getMeetingInstances(eventId: EventId = null): Observable<MeetingInstancesPage> {
    if (!sameEvent(eventId, this.selection.value)) this.selection.next(eventId);
    return defer(() => {
      this.subscribers++;
      return this.selection.pipe(
        switchMap((selected) => {
          this.instances.next(FIRST_STATE);
          this.settlePages();
          return this.loadMore.pipe(
            startWith(null),
            concatMap((done) => this.fetchPage(selected).pipe(finalize(() => done && this.settlePage(done)))),
          );
        }),
        catchError((error: unknown) => {
          this.instances.next({ error, data: [], loading: false, hasMore: false, offset: 0 });
          return EMPTY;
        }),
        finalize(() => {
          this.subscribers--;
          this.settlePages();
        }),
      );
    });
  }

  /** Selects an event (null: all); a subscribed `getMeetingInstances` starts again from its first page. */
  setMeetingsEvent(eventId: EventId): void {
    if (!sameEvent(eventId, this.selection.value)) this.selection.next(eventId);
  }

  /** Asks for the next page; the stream completes once it is appended or has failed. */
  onPaginate(): Observable<void> {
    if (this.subscribers === 0) return EMPTY;
    const done = new Subject<void>();
    this.pendingPages.add(done);
    const state = this.instances.value;
    this.instances.next({ ...state, offset: state.offset + 1 });
    this.loadMore.next(done);
    return done.asObservable();
  }

  getActiveEventsWithMeetingInstances(): Observable<MeetingEventsState> {
    return this.api.fetchEventsHavingInstances<{ activeEvents?: ActiveEvent[] }>().pipe(
      map((answer) => ({
        loading: false,
        error: null,
        data: Array.isArray(answer?.activeEvents) ? answer.activeEvents : [],
      })),
      tap((state) => this.events.next(state)),
      catchError((error: unknown) => {
        this.events.next({ loading: false, error, data: null });
        return EMPTY;
      }),
    );
  }

  /** The visitor's meetings of one instance, a list per page of the answer, each marked with the instance. */
  getAllMeetingsPerInstanceByAttendee(instanceId: number | string, email: string): Observable<Meeting[]> {
    return this.api
      .getAllMeetingsPerInstanceByAttendee(instanceId, email)
      .pipe(map((page) => page.data.map((meeting) => ({ ...meeting, instanceId }) as unknown as Meeting)));
  }

  /** Checks the attendee in; the answer is the attendee as the platform now has it. */
  changeAttendeeStatus(attendeeId: number | string): Observable<MeetingAttendee> {
    return this.api.patchNewApi<MeetingAttendee>(
      `/meeting-platform/calendar/meeting-attendees/${segment(attendeeId)}`,
      { status: MeetingAttendeeStatus.checkedIn },
    );
  }

  async openMeetingInstance(form: Form, instanceId: number | string): Promise<void> {
    await this.openMMP(form, this.getMmpUrl(`/mmp/${segment(instanceId)}`));
  }

  /** A lead captured without a prospect list has no prospect id; its edit page then opens without one. */
  async openMeetingInstanceFromSubmissionSheet(
    form: Form,
    instanceId: number | string,
    prospectId: number | string | null | undefined,
  ): Promise<void> {
    const extra: Record<string, string> =
      prospectId === null || prospectId === undefined || prospectId === ''
        ? {}
        : { prospectId: String(prospectId) };
    await this.openMMP(form, this.getMmpUrl(`/mmp/${segment(instanceId)}/edit`, extra));
  }

  /** The web app decodes `prospectData` once more after reading the parameter, then parses the JSON. */
  async scheduleMeeting(
    form: Form,
    instanceId: number | string,
    prospect: MeetingProspectData,
  ): Promise<void> {
    const prospectData = encodeURIComponent(JSON.stringify(prospect));
    await this.openMMP(form, this.getMmpUrl(`/mmp/${segment(instanceId)}/edit`, { prospectData }));
  }

  async openMeetingDetails(
    form: Form,
    instanceId: number | string,
    meetingId: number | string,
  ): Promise<void> {
    await this.openMMP(form, this.getMmpUrl(`/mmp/${segment(instanceId)}`, { meetingId: String(meetingId) }));
  }

  /** The web app's address for `path`: the signed-in user and the launcher first, then `extra` in order. */
  getMmpUrl(path: string, extra: Record<string, string | number> = {}): string {
    const url = new URL(path, this.meetingsBaseDomain());
    const query = new URLSearchParams();
    query.set('userId', String(this.userService.getUser()?.['id'] ?? ''));
    query.set('launcher', 'ZMD');
    for (const [name, value] of Object.entries(extra)) query.append(name, String(value));
    url.search = query.toString();
    return url.href;
  }

  async openMMP(form: Form, meetingUrl: string): Promise<void> {
    await openPageDialog(
      this.injector,
      () => import('./mmp-instance/mmp-instance.page').then((m) => m.MmpInstancePage),
      { meetingUrl, form },
      { cssClass: 'full-screen', backdropDismiss: true },
    );
  }

  meetingsBaseDomain(): string {
    const mode = Utils.getAppMode();
    return environment.meetingsBaseDomain[isAppMode(mode) ? mode : AppMode.prod];
  }

  private fetchPage(selected: EventId): Observable<MeetingInstancesPage> {
    return defer(() => {
      // The next page starts after what is loaded, whatever the answer's own offset counts.
      const offset = this.instances.value.data.length;
      return this.api.fetchMeetingInstances<Partial<MeetingInstancesPage>>({
        'event.id': selected,
        offset,
        itemsPerPage: MEETING_INSTANCES_PAGE_SIZE,
      });
    }).pipe(
      map((answer) => ({
        data: Array.isArray(answer?.data) ? answer.data : [],
        total: Number(answer?.total) || 0,
        offset: Number(answer?.offset) || 0,
      })),
      tap((page) => {
        const data = [...this.instances.value.data, ...page.data];
        // A page that brings nothing ends the list, or the scroll trigger would ask for it forever.
        const hasMore = page.data.length > 0 && page.total > data.length;
        this.instances.next({ loading: false, error: null, data, hasMore, offset: page.offset });
      }),
    );
  }

  private settlePage(done: Subject<void>): void {
    this.pendingPages.delete(done);
    done.complete();
  }

  private settlePages(): void {
    for (const done of [...this.pendingPages]) this.settlePage(done);
  }
}

function sameEvent(a: EventId, b: EventId): boolean {
  return (a ?? null) === null ? (b ?? null) === null : String(a) === String(b);
}
