/*
 * Exercises the in-memory debug log under a fake clock. A request is logged first and gives back
 * an id; that id is later used to complete the entry with an answer or an error, while push
 * entries are complete from the start. Lists run newest first, so `logs[0]` is the entry logged
 * last, and `emitted` collects each list the service publishes, beginning with the empty one
 * replayed on subscription. Many expectations are index sums over that order, so a change to
 * ordering, to the 1000-entry cap or to when the service emits shows up in several tests.
 */
import { HttpErrorResponse, HttpHeaders, HttpParams, HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DebugLogEntry, DebugLogType, HttpLogData } from './debug-log-entry';
import { DebugLoggerService } from './debug-logger.service';

/**
 * Built to show what an entry leaves out: `Accept` has two values, of which the entries below show
 * just the first, and `offset` is passed as a parameter, so it does not appear in the logged URL.
 */
function request(url = '/forms.json', method = 'GET', body: unknown = null): HttpRequest<unknown> {
  const headers = new HttpHeaders({ Authorization: 'Bearer ***' }).append('Accept', 'application/json');
  return new HttpRequest(method, url, body, {
    headers: headers.append('Accept', 'text/plain'),
    params: new HttpParams({ fromObject: { offset: 10 } }),
  });
}

describe('DebugLoggerService', () => {
  let logger: DebugLoggerService;
  let emitted: (readonly DebugLogEntry[])[];

  beforeEach(() => {
    // The clock is faked before the service is used, so timestamps and durations can be compared
    // exactly.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    logger = TestBed.inject(DebugLoggerService);
    // Reset before subscribing, because the subscription replays the current list at once and that
    // list becomes `emitted[0]`.
    emitted = [];
    logger.logs$.subscribe((logs) => emitted.push(logs));
  });

  // Gives the real clock back, so that the frozen time does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  describe('HTTP entries', () => {
    it('creates a pending entry from the request as the caller gave it', () => {
      const id = logger.logHttpRequest(request('/forms.json', 'POST', { name: 'x' }));
      expect(id).toMatch(/^[0-9a-z]{1,9}$/);
      const entry = logger.logs[0];
      expect(entry).toEqual({
        id,
        timestamp: new Date('2025-03-01T10:00:00Z'),
        type: DebugLogType.HTTP_REQUEST,
        title: 'POST /forms.json',
        subtitle: '',
        status: 'info',
        data: {
          status: '',
          method: 'POST',
          url: '/forms.json',
          requestHeaders: { Authorization: 'Bearer ***', Accept: 'application/json' },
          requestBody: { name: 'x' },
        },
      });
      // `toEqual` treats a key holding `undefined` like a missing one, so the absence of
      // `duration` needs its own check.
      expect(Object.keys(entry)).not.toContain('duration');
    });

    // Success covers the 2xx range, tested up to its edge at 299; a redirect such as 301 already
    // counts as an error.
    it.each([
      [200, 'success'],
      [204, 'success'],
      [299, 'success'],
      [301, 'error'],
      [404, 'error'],
      [500, 'error'],
    ])('an answer with status %i is %s', (status, expected) => {
      const id = logger.logHttpRequest(request());
      // Moves the clock so that the start time passed below, now minus 250, is the moment the
      // request was logged; the duration is the difference, 250 ms.
      vi.advanceTimersByTime(250);
      const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      logger.logHttpResponse(
        id,
        new HttpResponse({ status, statusText: 'Text', headers, body: { ok: 1 } }),
        Date.now() - 250,
      );
      const entry = logger.logs[0];
      expect(entry).toMatchObject({ subtitle: String(status), status: expected, duration: 250 });
      expect(entry.data).toEqual({
        status,
        method: 'GET',
        url: '/forms.json',
        requestHeaders: { Authorization: 'Bearer ***', Accept: 'application/json' },
        requestBody: null,
        statusText: 'Text',
        responseHeaders: { 'Content-Type': 'application/json' },
        responseBody: { ok: 1 },
      });
      // `toEqual` ignores key order, so it is checked here. `duration` comes before `data`,
      // although a key simply added to the pending entry would end up last.
      expect(Object.keys(entry)).toEqual([
        'id',
        'timestamp',
        'type',
        'title',
        'subtitle',
        'status',
        'duration',
        'data',
      ]);
    });

    // The method called decides the outcome, not the number: an answer with status 200 whose body
    // could not be parsed arrives as an `HttpErrorResponse` and is logged as an error with
    // subtitle "200".
    it.each([
      ['a 2xx error', new HttpErrorResponse({ status: 200, statusText: 'OK', error: 'bad json' }), '200'],
      ['a network failure', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), '0'],
      ['a server error', new HttpErrorResponse({ status: 500, error: { message: 'boom' } }), '500'],
    ])('%s completes the entry as an error', (_name, error, subtitle) => {
      const id = logger.logHttpRequest(request());
      logger.logHttpError(id, error, Date.now() - 40);
      const entry = logger.logs[0];
      expect(entry).toMatchObject({ subtitle, status: 'error', duration: 40 });
      expect(entry.data).toMatchObject({
        status: error.status,
        statusText: error.statusText,
        error: error.error,
      });
      // What the server sent with a failure is kept under `error`, not as a response body.
      expect(entry.data).not.toHaveProperty('responseBody');
    });

    it('keeps a failure without an HTTP answer whole, as status 0', () => {
      // A time-out is a plain `Error` with no status or inner `error` field, so the error object
      // itself is stored and the status becomes 0.
      const id = logger.logHttpRequest(request());
      const failure = new Error('Timeout has occurred');
      logger.logHttpError(id, failure, Date.now());
      expect(logger.logs[0]).toMatchObject({
        subtitle: '0',
        status: 'error',
        data: { status: 0, error: failure },
      });
    });

    it('gives every attempt of a retried request its own entry', () => {
      const ids = [1, 2, 3].map(() => logger.logHttpRequest(request()));
      // The first two attempts fail with 503 and the third succeeds; newest first, that reads 200,
      // 503, 503.
      ids.forEach((id, i) =>
        i < 2
          ? logger.logHttpError(id, new HttpErrorResponse({ status: 503 }), Date.now())
          : logger.logHttpResponse(id, new HttpResponse({ status: 200 }), Date.now()),
      );
      expect(new Set(ids).size).toBe(3);
      expect(logger.logs.map((entry) => entry.subtitle)).toEqual(['200', '503', '503']);
    });

    it.each([
      ['after clearLogs', (id: string) => (logger.clearLogs(), id)],
      ['for an unknown id', () => 'unknown'],
    ])('ignores a completion %s, without emitting', (_name, target) => {
      const id = target(logger.logHttpRequest(request()));
      // Counted after `target` has run, so the emission caused by clearing the log is not mistaken
      // for one caused by the completion.
      const count = emitted.length;
      logger.logHttpResponse(id, new HttpResponse({ status: 200 }), Date.now());
      logger.logHttpError(id, new HttpErrorResponse({ status: 500 }), Date.now());
      expect(emitted.length).toBe(count);
    });

    it('does not complete a push entry', () => {
      // The id exists but belongs to a push entry, so finding the id is not enough: completion
      // also depends on the entry's type.
      const id = logger.logPushNotification('sync', {}, 'received');
      logger.logHttpResponse(id, new HttpResponse({ status: 200 }), Date.now());
      expect(logger.logs[0]).toMatchObject({ type: DebugLogType.PUSH_NOTIFICATION, status: 'info' });
      expect(logger.logs[0]).not.toHaveProperty('duration');
    });
  });

  describe('push entries', () => {
    // A missing action gives the general title. A null action or token must be left out of `data`,
    // not stored as null, which is why the expected object adds those keys conditionally.
    it.each([
      ['sync', 'received', 'token-1', 'Push: sync', 'Notification Received'],
      [undefined, 'action_performed', undefined, 'Push Notification', 'Action Performed'],
      [null, 'received', null, 'Push Notification', 'Notification Received'],
    ] as const)('action %s from %s', (action, source, token, title, subtitle) => {
      const payload = { title: 'T', body: 'B', data: {} };
      const id = logger.logPushNotification(action, payload, source, token);
      const entry = logger.logs[0];
      expect(entry).toEqual({
        id,
        timestamp: new Date('2025-03-01T10:00:00Z'),
        type: DebugLogType.PUSH_NOTIFICATION,
        title,
        subtitle,
        status: 'info',
        data: { ...(action ? { action } : {}), payload, source, ...(token ? { deviceToken: token } : {}) },
      });
    });
  });

  describe('the store', () => {
    it('replays the current list, newest first, and emits a copy after every change', () => {
      expect(emitted).toEqual([[]]);
      const first = logger.logHttpRequest(request('/a'));
      const second = logger.logPushNotification('sync', {}, 'received');
      logger.logHttpResponse(first, new HttpResponse({ status: 200 }), Date.now());
      logger.clearLogs();
      // Five lists: the replayed empty one, then one each for the request, the push, the
      // completion and the clearing. The completion changes neither the order nor the length.
      expect(emitted.map((logs) => logs.map((entry) => entry.id))).toEqual([
        [],
        [first],
        [second, first],
        [second, first],
        [],
      ]);
      expect(emitted[3][1].status).toBe('success');
      // The list emitted before the completion still shows the entry as pending, so completing
      // must replace the entry object; changing it in place would alter lists that subscribers
      // already hold.
      expect(emitted[2][1].status).toBe('info');
    });

    it('hands out copies that cannot change the log', () => {
      logger.logHttpRequest(request());
      // The casts get past the `readonly` types to do what a careless caller could: empty an
      // emitted list and pop from the one returned by `logs`.
      (emitted[1] as DebugLogEntry[]).length = 0;
      (logger.logs as DebugLogEntry[]).pop();
      expect(logger.logs).toHaveLength(1);
    });

    it('keeps the newest 1000 entries and completes an entry in place', () => {
      const oldest = logger.logHttpRequest(request('/0'));
      // With the one before, this makes 1001 requests, so `/0` is pushed out when the last one is
      // logged.
      const ids = Array.from({ length: 1000 }, (_, i) => logger.logHttpRequest(request(`/${i + 1}`)));
      expect(logger.logs).toHaveLength(1000);
      expect(logger.logs[0].id).toBe(ids[999]);
      expect(logger.logs.some((entry) => entry.id === oldest)).toBe(false);

      const count = emitted.length;
      // Completing an entry that has been pushed out is ignored like an unknown id, and nothing is
      // emitted.
      logger.logHttpResponse(oldest, new HttpResponse({ status: 200 }), Date.now());
      expect(emitted.length).toBe(count);

      logger.logHttpResponse(ids[500], new HttpResponse({ status: 200 }), Date.now());
      // `ids[i]` sits at index 999 - i, so `ids[500]` is at 499 and stays there: completing does
      // not move an entry to the front.
      expect(logger.logs[499]).toMatchObject({ id: ids[500], status: 'success' });
    });

    describe('bodies kept only by the newest entries', () => {
      /** A completed GET of `/n` whose request and answer carry bodies. */
      const exchange = (n: number) => {
        const id = logger.logHttpRequest(request(`/${n}`, 'POST', { n }));
        const headers = new HttpHeaders({ 'Content-Length': '9' });
        logger.logHttpResponse(id, new HttpResponse({ status: 200, headers, body: { page: n } }), Date.now());
        return id;
      };

      it('keeps the bodies of the newest entries and, of older ones, all but the bodies', () => {
        // Logs exchanges 0 to `maxBodies` + 4. The totals are relative to `maxBodies`, which works
        // as long as `maxBodies` + 6 entries fit under the cap of 1000.
        for (let n = 0; n < logger.maxBodies + 5; n++) exchange(n);
        // The push entry takes one of the `maxBodies` newest places, so one exchange fewer keeps
        // its bodies.
        logger.logPushNotification('sync', { pushed: 1 }, 'received');
        const logs = logger.logs;
        expect(logs[0].data).toEqual({ action: 'sync', payload: { pushed: 1 }, source: 'received' });
        const newest = logs.slice(1, logger.maxBodies);
        // Index 0 is the newest exchange, page `maxBodies` + 4, and the pages count down from
        // there to 6.
        expect(newest.map((entry) => (entry.data as HttpLogData).responseBody)).toEqual(
          Array.from({ length: logger.maxBodies - 1 }, (_, i) => ({ page: logger.maxBodies + 4 - i })),
        );
        expect(newest.every((entry) => !(entry.data as HttpLogData).bodiesDropped)).toBe(true);
        const older = logs.slice(logger.maxBodies);
        // `maxBodies` + 5 exchanges and one push, less the newest `maxBodies`, leave exchanges 5
        // down to 0, with 5 first.
        expect(older).toHaveLength(6);
        expect(older[0]).toMatchObject({ title: 'POST /5', subtitle: '200', status: 'success' });
        expect(older[0].data).toEqual({
          status: 200,
          method: 'POST',
          url: '/5',
          requestHeaders: { Authorization: 'Bearer ***', Accept: 'application/json' },
          statusText: 'OK',
          responseHeaders: { 'Content-Length': '9' },
          bodiesDropped: true,
        });
      });

      it('logs an answer without its body when its entry is older by the time it arrives', () => {
        const slow = logger.logHttpRequest(request('/slow', 'POST', { big: true }));
        // Puts `maxBodies` newer entries in front, so the slow request lands at index `maxBodies`,
        // the first place without bodies, while it is still pending.
        for (let n = 0; n < logger.maxBodies; n++) exchange(n);
        expect(logger.logs[logger.maxBodies].data).not.toHaveProperty('requestBody');
        // The late answer still fills in status and subtitle, but its body must not be stored, or
        // old entries would gather bodies again.
        logger.logHttpResponse(slow, new HttpResponse({ status: 201, body: { big: true } }), Date.now());
        const entry = logger.logs[logger.maxBodies];
        expect(entry).toMatchObject({ id: slow, subtitle: '201', status: 'success' });
        expect(entry.data).toMatchObject({ status: 201, url: '/slow', bodiesDropped: true });
        expect(entry.data).not.toHaveProperty('responseBody');
        expect(entry.data).not.toHaveProperty('requestBody');
      });

      it('keeps the failure of an older entry', () => {
        const failed = logger.logHttpRequest(request('/failed'));
        // The start time of 0 only affects the duration, which is not checked here.
        logger.logHttpError(failed, new HttpErrorResponse({ status: 500, error: { message: 'boom' } }), 0);
        for (let n = 0; n < logger.maxBodies; n++) exchange(n);
        // `error` does not count as a body: it survives the dropping, so the reason for an old
        // failure can still be read.
        expect(logger.logs[logger.maxBodies].data).toMatchObject({
          status: 500,
          error: { message: 'boom' },
          bodiesDropped: true,
        });
      });
    });

    it('counts entries per kind', async () => {
      // `firstValueFrom` takes the first counts emitted and unsubscribes, so the counts are asked
      // for again after the new entries are logged.
      expect(await firstValueFrom(logger.getLogCounts())).toEqual({
        http_request: 0,
        push_notification: 0,
        total: 0,
      });
      logger.logHttpRequest(request());
      logger.logHttpRequest(request());
      logger.logPushNotification('sync', {}, 'received');
      expect(await firstValueFrom(logger.getLogCounts())).toEqual({
        http_request: 2,
        push_notification: 1,
        total: 3,
      });
    });
  });
});
