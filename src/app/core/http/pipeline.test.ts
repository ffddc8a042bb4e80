/*
 * Drives the whole interceptor chain against Angular's testing backend with fake timers, so waits
 * of up to a minute pass instantly. Each test starts a request with `run`, lets the network check
 * settle with `tick` or `next`, answers through the testing controller and then reads the outcome
 * that has filled up meanwhile. The device fake decides whether the network is there, and the
 * logger fake shows which attempts got as far as the innermost stage. The closing `verify` fails a
 * test that leaves a request unclaimed, which also catches unexpected retries.
 */
import { HttpClient, HttpContext, HttpEventType, HttpHeaders } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, TimeoutError } from 'rxjs';
import { ApiService } from '../api/api.service';
import { FakeNetworkStatus } from '../native/testing';
import { DISABLE_RETRY } from './request-flags';
import { FakeDebugLogger, setUpHttpTestBed, startNetworkService } from './testing/http-test-bed';

const CLASSIC = 'http://127.0.0.1:3000/v1.0';
const NEWER = 'http://127.0.0.1:3000/api/v1';
const OFFLINE = { connected: false, connectionType: 'none' };

interface Outcome<T> {
  values: T[];
  error?: unknown;
  done: boolean;
}

/**
 * Subscribes immediately and returns a live object that the callbacks go on filling, so a test may
 * read it again after each step. A stream that completes without a value leaves an empty list,
 * `done` true and no `error`.
 */
function run<T>(stream: Observable<T>): Outcome<T> {
  const outcome: Outcome<T> = { values: [], done: false };
  stream.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error) => (outcome.error = error),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

/**
 * The async variant also lets promises settle between timers, so even `tick()` with 0 ms carries a
 * request past the promise of the network's state.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const serverError = { status: 500, statusText: 'Server Error' };

describe('HTTP pipeline', () => {
  let http: HttpTestingController;
  let device: FakeNetworkStatus;
  let logger: FakeDebugLogger;
  let api: ApiService;
  let client: HttpClient;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    ({ http, device, logger } = setUpHttpTestBed());
    api = TestBed.inject(ApiService);
    client = TestBed.inject(HttpClient);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The one open request to `url`, once the asynchronous network checks have run. */
  async function next(url: string): Promise<TestRequest> {
    await tick();
    // The predicate compares the address without its query parameters, while a string argument
    // would be compared with them included. A match is taken off the open list, so the same
    // request cannot be claimed twice.
    return http.expectOne((request) => request.url === url);
  }

  describe('JSON content type', () => {
    it.each([
      ['a GET', () => api.get('/forms.json'), `${CLASSIC}/forms.json`],
      ['a POST', () => api.post('/forms/submit.json', { a: 1 }), `${CLASSIC}/forms/submit.json`],
      [
        'a request with a content type of its own',
        () =>
          client.post(`${CLASSIC}/x`, 'text', { headers: new HttpHeaders({ 'Content-Type': 'text/plain' }) }),
        `${CLASSIC}/x`,
      ],
    ])('%s says application/json', async (_name, send, url) => {
      run(send());
      const request = await next(url);
      // A list of exactly one value shows that the header was replaced, not appended to: in the
      // third case the caller's text/plain is gone.
      expect(request.request.headers.getAll('Content-Type')).toEqual(['application/json']);
      request.flush({});
    });

    it('leaves the upload its multipart body without a content type of ours', async () => {
      run(api.uploadFiles(new Blob(['x']), 'a.png', { type: 'image' }));
      const request = await next(`${CLASSIC}/drive/new-upload.json`);
      // The address contains `new-upload`, so the stage passes the request on untouched. The
      // browser must write this header itself, because it alone knows the multipart boundary.
      expect(request.request.headers.has('Content-Type')).toBe(false);
      expect(request.request.body).toBeInstanceOf(FormData);
      request.flush({});
    });
  });

  describe('offline', () => {
    beforeEach(() => device.set(OFFLINE));

    it('fails a REST call at once with status 0, sending and logging nothing', async () => {
      const outcome = run(api.get('/forms.json'));
      await tick();
      // The predicate matches whatever was sent, so this proves that nothing at all reached the
      // backend. The refusal happens in the retry stage, outside the log stage, hence the empty
      // log below.
      http.expectNone(() => true);
      expect(outcome.error).toMatchObject({
        status: 0,
        error: { message: 'no internet connection' },
        url: `${CLASSIC}/forms.json`,
      });
      expect(logger.requests).toEqual([]);
    });

    it('still loads the app files, once and without retries', async () => {
      const translations = run(client.get('./assets/i18n/en.json'));
      (await next('./assets/i18n/en.json')).flush({ hello: 'Hello' });
      expect(translations.values).toEqual([{ hello: 'Hello' }]);

      const failed = run(client.get('/assets/data.json'));
      (await next('/assets/data.json')).flush(null, serverError);
      // A minute outlasts all three retry waits together (5 + 10 + 15 = 30 s), so a retry would
      // have been sent by now and `verify` would find it open.
      await tick(60_000);
      expect(failed.error).toMatchObject({ status: 500 });
    });
  });

  describe('retries', () => {
    it('answers after three failures and waits of 5, 10 and 15 seconds, logging every attempt', async () => {
      const outcome = run(api.get('/forms.json'));
      const url = `${CLASSIC}/forms.json`;
      (await next(url)).flush(null, serverError);
      for (const wait of [5000, 10_000, 15_000]) {
        // Stops one millisecond short of the wait, then steps over it: the second attempt is
        // absent at 4999 ms and present at 5000 ms.
        await tick(wait - 1);
        http.expectNone(url);
        await tick(1);
        const request = http.expectOne(url);
        if (wait < 15_000) request.flush(null, serverError);
        else request.flush({ ok: true });
      }
      expect(outcome.values).toEqual([{ ok: true }]);
      // The first attempt plus three retries. The log stage sits inside the retry stage, so it
      // sees each attempt separately.
      expect(logger.requests).toHaveLength(4);
      expect(logger.completions.map((c) => c.kind)).toEqual(['error', 'error', 'error', 'response']);
    });

    it('gives the last error after the fourth failure', async () => {
      const outcome = run(api.get('/forms.json'));
      const url = `${CLASSIC}/forms.json`;
      // The leading 0 lets the first attempt pass the network check. Each failure carries its wait
      // in the body, so `attempt: 15_000` identifies the error of the fourth and last attempt.
      for (const wait of [0, 5000, 10_000, 15_000]) {
        await tick(wait);
        http.expectOne(url).flush({ attempt: wait }, serverError);
      }
      await tick(60_000);
      expect(outcome.error).toMatchObject({ status: 500, error: { attempt: 15_000 } });
    });

    it.each([400, 401, 403, 404, 405])('never retries status %i', async (status) => {
      const outcome = run(api.get('/forms.json'));
      (await next(`${CLASSIC}/forms.json`)).flush(null, { status, statusText: 'No' });
      await tick(60_000);
      expect(outcome.error).toMatchObject({ status });
    });

    it('never retries a failure without an answer (status 0)', async () => {
      const outcome = run(api.get('/forms.json'));
      // Angular reports a failure at network level as an HttpErrorResponse with status 0, the same
      // status an offline refusal has, and 0 is on the list of statuses that are not retried.
      (await next(`${CLASSIC}/forms.json`)).error(new ProgressEvent('error'));
      await tick(60_000);
      expect(outcome.error).toMatchObject({ status: 0 });
    });

    it('sends a request with DISABLE_RETRY once', async () => {
      // Status 503 is not on the excluded list and would normally be retried, so the single
      // attempt is due to the flag alone.
      const outcome = run(
        client.get(`${CLASSIC}/x`, { context: new HttpContext().set(DISABLE_RETRY, true) }),
      );
      (await next(`${CLASSIC}/x`)).flush(null, { status: 503, statusText: 'Unavailable' });
      await tick(60_000);
      expect(outcome.error).toMatchObject({ status: 503 });
    });
  });

  describe('time-out', () => {
    it('fails a silent request after the time-out, without an HTTP status', async () => {
      const outcome = run(api.get('/forms.json'));
      const request = await next(`${CLASSIC}/forms.json`);
      await tick(59_000);
      expect(outcome.error).toBeUndefined();
      await tick(1000);
      expect(outcome.error).toBeInstanceOf(TimeoutError);
      // The error comes from the RxJS `timeout` operator rather than from HttpClient, so code that
      // branches on `status` finds none here.
      expect(outcome.error).not.toHaveProperty('status');
      // On expiry `timeout` unsubscribes from its source, and that aborts the request still in
      // flight.
      expect(request.cancelled).toBe(true);
    });

    it('counts again from every event of the request', async () => {
      const outcome = run(api.postChatCompletion({}));
      const request = await next(`${NEWER}/ai/chats/completions`);
      // The progress event at 50 s restarts the count: the request is still alive at 109 s and
      // fails at 110 s, not at 60 s.
      await tick(50_000);
      request.event({ type: HttpEventType.DownloadProgress, loaded: 1, partialText: '' });
      await tick(59_000);
      expect(outcome.error).toBeUndefined();
      await tick(1000);
      expect(outcome.error).toBeInstanceOf(TimeoutError);
    });

    it('counts from the sending of the last attempt after retries', async () => {
      const outcome = run(api.get('/forms.json'));
      const url = `${CLASSIC}/forms.json`;
      // Every attempt begins with a Sent event that travels out through the retry and restarts the
      // time-out. The fourth attempt, sent at 30 s, therefore lasts until 90 s.
      for (const wait of [0, 5000, 10_000]) {
        await tick(wait);
        http.expectOne(url).flush(null, serverError);
      }
      await tick(15_000);
      http.expectOne(url); // the fourth attempt, sent 30 s in, stays silent
      await tick(59_999);
      expect(outcome.error).toBeUndefined();
      await tick(1);
      expect(outcome.error).toBeInstanceOf(TimeoutError);
    });
  });

  describe('cancellation', () => {
    beforeEach(() => startNetworkService());

    it('ends running requests without a value when the network is lost, but not chat answers or the token exchange', async () => {
      const forms = run(api.get('/forms.json'));
      // Sent with the plain client to a foreign address, which shows that the cancellation belongs
      // to the pipeline and not to ApiService.
      const raw = run(client.get('https://elsewhere.example/doc.json'));
      const chat = run(api.postChatCompletion({}));
      const exchange = run(api.newApiAuthentication({ oldToken: 'old' }));
      // All four requests must be past the network check and sent before the loss is reported;
      // otherwise they would be refused as offline instead of cancelled.
      await tick();
      device.emit(OFFLINE);
      await tick();

      // `takeUntil` completes the stream, so a caller sees neither a value nor an error.
      expect(forms).toEqual({ values: [], done: true });
      expect(raw).toEqual({ values: [], done: true });
      // Cancelled requests stay on the open list and count for `verify`, so they have to be
      // claimed here.
      expect(http.expectOne(`${CLASSIC}/forms.json`).cancelled).toBe(true);
      expect(http.expectOne('https://elsewhere.example/doc.json').cancelled).toBe(true);
      // The testing backend throws when a cancelled request is flushed, so the flush itself proves
      // that this one survived.
      http.expectOne(`${NEWER}/ai/chats/completions`).flush('');
      http.expectOne((r) => r.url === `${NEWER}/auth`).flush({ token: 't', refreshToken: 'r' });
      expect(chat.done).toBe(true);
      expect(exchange.values).toEqual([{ token: 't', refreshToken: 'r' }]);
    });

    it("sends the app's files before the network's state is known, a remote call only after", async () => {
      let answer!: (status: { connected: boolean; connectionType: string }) => void;
      // Every caller gets the same pending promise, so the single `answer` call below releases the
      // retry stage and the auth stage alike.
      vi.spyOn(device, 'getStatus').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const translations = run(client.get('./assets/i18n/en.json'));
      const forms = run(api.get('/forms.json'));
      // Claimed without a tick: the address is local for the retry stage and contains `/i18n` for
      // the auth stage, so neither asks for the network's state.
      http.expectOne('./assets/i18n/en.json').flush({ hello: 'Hello' });
      expect(translations.values).toEqual([{ hello: 'Hello' }]);
      await tick();
      http.expectNone(`${CLASSIC}/forms.json`);
      answer({ connected: true, connectionType: 'wifi' });
      (await next(`${CLASSIC}/forms.json`)).flush([]);
      expect(forms.values).toEqual([[]]);
    });

    it('lets the app files load on a device that starts offline', async () => {
      // The enclosing setup has already started the network service on the earlier test bed; a
      // fresh one is needed for its first report to be the offline one.
      TestBed.resetTestingModule();
      ({ http, device } = setUpHttpTestBed());
      device.set(OFFLINE);
      const translations = run(TestBed.inject(HttpClient).get('./assets/i18n/en.json'));
      await startNetworkService(); // publishes the first, offline state
      (await next('./assets/i18n/en.json')).flush({ hello: 'Hello' });
      expect(translations.values).toEqual([{ hello: 'Hello' }]);
    });

    it('does not retry a request cancelled while it waits for its retry', async () => {
      const outcome = run(api.get('/forms.json'));
      (await next(`${CLASSIC}/forms.json`)).flush(null, serverError);
      // One second into the first wait of five. The cancellation is applied outside the retry, so
      // it ends the pending wait as well as a running attempt.
      await tick(1000);
      api.cancelAllOnGoingRequests();
      await tick(60_000);
      http.expectNone(`${CLASSIC}/forms.json`);
      expect(outcome).toEqual({ values: [], done: true });
    });

    it('leaves requests started after the cancellation alone', async () => {
      // Nothing is subscribed yet when this signal fires, and a request started later must not
      // receive it belatedly.
      api.cancelAllOnGoingRequests();
      const outcome = run(api.get('/forms.json'));
      (await next(`${CLASSIC}/forms.json`)).flush({ ok: 1 });
      expect(outcome.values).toEqual([{ ok: 1 }]);
    });

    it('ignores a change to a connected network', async () => {
      const outcome = run(api.get('/forms.json'));
      const request = await next(`${CLASSIC}/forms.json`);
      device.emit({ connected: true, connectionType: 'cellular' });
      request.flush({ ok: 1 });
      expect(outcome.values).toEqual([{ ok: 1 }]);
    });
  });
});
