/*
 * Exercises the meeting instance service against a stubbed API: paging through instances,
 * switching the event, failures, and the web-app addresses it builds. `setup` creates the service
 * and keeps the latest value of its state stream, so a test can act and then read the state at
 * once. Most answers are synchronous; the case about switching uses subjects, to decide when an
 * answer arrives. The paging cases need a first `getMeetingInstances` before `onPaginate`, which
 * continues from what is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/ui/overlays/modal-controller';
import { firstValueFrom, Observable, of, Subject, throwError, toArray } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { UserService } from '../core/session/user.service';
import { MeetingInstance, MeetingInstancesPage, MeetingInstancesState } from './meeting';
import { MeetingInstanceService } from './meeting-instance.service';

/**
 * Ids run on from `from`, so a gap or a repeat between pages shows up in the list of ids.
 */
const instances = (from: number, count: number): MeetingInstance[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `I${from + i}`,
    startTimestamp: 0,
    endTimestamp: 0,
  }));

type Answer = Observable<Partial<MeetingInstancesPage>>;

function setup(answer: (params: Record<string, unknown>) => Answer) {
  const fetchMeetingInstances = vi.fn(answer);
  // The attendee request emits two pages, so a test can tell whether both are handled.
  const api = {
    fetchMeetingInstances,
    getAllMeetingsPerInstanceByAttendee: vi.fn(() =>
      of({ data: [{ id: 1 }], total: 2 }, { data: [{ id: 2 }], total: 2 }),
    ),
    patchNewApi: vi.fn(() => of({ id: 9, status: 'checkedIn' })),
  };
  TestBed.configureTestingModule({
    providers: [
      MeetingInstanceService,
      { provide: ApiService, useValue: api },
      { provide: UserService, useValue: { getUser: () => ({ id: 5 }) } },
      { provide: ModalController, useValue: {} },
    ],
  });
  const service = TestBed.inject(MeetingInstanceService);
  let state!: MeetingInstancesState;
  service.meetingInstancesStream.subscribe((value) => (state = value));
  // `state` is handed out as a function because the variable is reassigned on each emission; a
  // plain property would keep the value from setup time.
  return { service, api, fetchMeetingInstances, state: () => state };
}

/** A calendar of `total` instances answering by item offset. */
const calendar = (total: number) => (params: Record<string, unknown>) => {
  // With 25 instances, offset 20 gives min(10, 5) = 5 entries; an offset past the end gives a
  // negative difference, which is raised to 0.
  const offset = Number(params['offset']);
  return of({ data: instances(offset, Math.max(0, Math.min(10, total - offset))), total, offset });
};

describe('MeetingInstanceService instances', () => {
  // Each row holds the total, the loaded count after each page, and the final `hasMore`. A total
  // of 10 needs one request, as a full page that reaches the total ends the paging, while 11 needs
  // a second one for a single entry.
  it.each([
    [10, [10], false],
    [11, [10, 11], false],
    [25, [10, 20, 25], false],
  ])('pages a calendar of %i instances without gap or repeat', async (total, lengths, hasMore) => {
    const { service, fetchMeetingInstances, state } = setup(calendar(total));
    service.getMeetingInstances(2301).subscribe();
    const seen = [state().data.length];
    while (state().hasMore) {
      // `toArray` emits when the source completes, even without a value, so `firstValueFrom` waits
      // for the whole page request and doesn't reject on an empty one.
      await firstValueFrom(service.onPaginate().pipe(toArray()));
      seen.push(state().data.length);
    }
    expect(seen).toEqual(lengths);
    expect(state().hasMore).toBe(hasMore);
    expect(state().data.map((entry) => entry.id)).toEqual(instances(0, total).map((entry) => entry.id));
    // Offsets count items, not pages: a total of 25 asks for 0, 10 and 20.
    expect(fetchMeetingInstances.mock.calls.map(([params]) => params)).toEqual(
      lengths.map((_, page) => ({ 'event.id': 2301, offset: page * 10, itemsPerPage: 10 })),
    );
  });

  // The answer reports offset 1 although ten instances are loaded, so the next request must be
  // derived from the loaded count, giving 10. Without an event, its id is sent as null.
  it('continues after what is loaded, whatever the answer calls its offset', async () => {
    const { service, fetchMeetingInstances } = setup((params) =>
      of({ data: instances(Number(params['offset']), 10), total: 30, offset: 1 }),
    );
    service.getMeetingInstances().subscribe();
    await firstValueFrom(service.onPaginate().pipe(toArray()));
    expect(fetchMeetingInstances.mock.calls[1][0]).toEqual({
      'event.id': null,
      offset: 10,
      itemsPerPage: 10,
    });
  });

  it('drops the page of the previous selection and starts the new one at its first page', () => {
    const answers: Subject<Partial<MeetingInstancesPage>>[] = [];
    const { service, fetchMeetingInstances, state } = setup(() => {
      // One subject per request lets the test answer the first request after the second has been
      // made.
      answers.push(new Subject());
      return answers.at(-1)!;
    });
    service.getMeetingInstances(1).subscribe();
    service.setMeetingsEvent(2);
    // This late answer belongs to event 1, so the state must stay loading and empty until the
    // answer for event 2 comes.
    answers[0].next({ data: instances(100, 10), total: 10, offset: 0 });
    expect(state()).toMatchObject({ loading: true, data: [] });
    answers[1].next({ data: instances(200, 3), total: 3, offset: 0 });
    expect(state().data.map((entry) => entry.id)).toEqual([200, 201, 202]);
    expect(fetchMeetingInstances.mock.calls.map(([params]) => params['event.id'])).toEqual([1, 2]);
  });

  it('ends the stream without a page on failure and settles a waiting page request', async () => {
    let calls = 0;
    const { service, state } = setup(() =>
      calls++ === 0
        ? of({ data: instances(0, 10), total: 20, offset: 0 })
        : throwError(() => new Error('down')),
    );
    const pages: unknown[] = [];
    let completed = false;
    service
      .getMeetingInstances()
      .subscribe({ next: (page) => pages.push(page), complete: () => (completed = true) });
    // Would hang if the failure left the page request open.
    await firstValueFrom(service.onPaginate().pipe(toArray()));
    // The failure doesn't reach the subscriber as an error: it sees one page and then completion,
    // while the error is kept in the state, whose data is emptied.
    expect(pages).toHaveLength(1);
    expect(completed).toBe(true);
    expect(state()).toMatchObject({ loading: false, data: [], hasMore: false, offset: 0 });
    expect((state().error as Error).message).toBe('down');
  });

  // Guards against an endless loop: with 0 of 40 loaded, comparing against the total alone would
  // keep asking for offset 0.
  it('stops asking when a page brings nothing although the total claims more', () => {
    const { service, state } = setup(() => of({ data: [], total: 40, offset: 0 }));
    service.getMeetingInstances().subscribe();
    expect(state().hasMore).toBe(false);
  });
});

describe('MeetingInstanceService meetings and addresses', () => {
  it("marks every page's meetings with the instance and checks in with exactly the checked-in status", async () => {
    // The calendar plays no part here; `setup` just needs some answer.
    const { service, api } = setup(calendar(0));
    const lists = await firstValueFrom(
      service.getAllMeetingsPerInstanceByAttendee(42, 'a@b.c').pipe(toArray()),
    );
    expect(lists).toEqual([[{ id: 1, instanceId: 42 }], [{ id: 2, instanceId: 42 }]]);
    expect(await firstValueFrom(service.changeAttendeeStatus('a/b'))).toEqual({ id: 9, status: 'checkedIn' });
    // The slash in the id is encoded as `%2F`, so it stays within one path segment.
    expect(api.patchNewApi).toHaveBeenCalledWith('/meeting-platform/calendar/meeting-attendees/a%2Fb', {
      status: 'checkedIn',
    });
  });

  it('builds the web-app address: user and launcher first, then the extras', () => {
    const { service } = setup(calendar(0));
    const url = new URL(service.getMmpUrl('/mmp/42', { meetingId: 7 }));
    expect(url.pathname).toBe('/mmp/42');
    // The user id 5 comes from the stubbed `UserService`; the order is compared as text, so moving
    // a parameter fails the test.
    expect(url.search).toBe('?userId=5&launcher=ZMD&meetingId=7');
  });

  it('sends prospect data that the web app decodes once more and parses, absent members left out', async () => {
    const { service } = setup(calendar(0));
    const opened: string[] = [];
    // Replaced so that nothing is opened; the addresses are collected in call order, which the
    // indexes below rely on.
    vi.spyOn(service, 'openMMP').mockImplementation(async (_form, url) => void opened.push(url));
    const form = {} as never;
    await service.scheduleMeeting(form, 42, { firstName: 'Ann', lastName: 'Lee & Co', email: 'ann@x.com' });
    await service.openMeetingInstanceFromSubmissionSheet(form, 42, undefined);
    await service.openMeetingInstanceFromSubmissionSheet(form, 42, 77);
    // `searchParams.get` undoes one layer of encoding and `decodeURIComponent` the second, so the
    // "&" in "Lee & Co" survives both.
    const data = new URL(opened[0]).searchParams.get('prospectData')!;
    expect(JSON.parse(decodeURIComponent(data))).toEqual({
      firstName: 'Ann',
      lastName: 'Lee & Co',
      email: 'ann@x.com',
    });
    // An undefined prospect id adds no parameter, whereas 77 adds `prospectId` and leads to the
    // `/edit` path.
    expect(new URL(opened[1]).search).toBe('?userId=5&launcher=ZMD');
    expect(new URL(opened[2]).pathname).toBe('/mmp/42/edit');
    expect(new URL(opened[2]).searchParams.get('prospectId')).toBe('77');
  });
});
