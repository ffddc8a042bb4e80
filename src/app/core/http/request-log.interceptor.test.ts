/*
 * Checks that credentials sent or received over HTTP stay out of the debug log while the caller
 * and the service still get the real values. One table of exchanges runs twice, first against a
 * fake logger that records what it is handed, then against the real log service, where masking
 * waits until an entry is read. Further suites check that logged bodies do not change along with
 * the app's objects, and test the masking functions directly. The pipeline tests use fake timers,
 * so a tick has to pass between subscribing and looking for the request.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { DebugLoggerService } from '../debug/debug-logger.service';
import { JwtService } from '../auth/jwt.service';
import { LARGE_ANSWER, maskBody, maskUrl, MASK } from './credential-masking';
import { DISABLE_AUTH } from './request-flags';
import { FakeDebugLogger, setUpHttpTestBed } from './testing/http-test-bed';

/**
 * The table compares complete addresses, so both bases have to equal the ones the API service
 * builds its requests from.
 */
const CLASSIC = 'http://127.0.0.1:3000/v1.0';
const NEWER = 'http://127.0.0.1:3000/api/v1';

/**
 * Needs fake timers to be on. Even with 0 ms it runs the timers that are due and gives pending
 * promise callbacks their turn, which is what lets a request reach the testing controller.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * One exchange, run by both table suites: `send` starts it, `url` finds it among the open
 * requests, `answer` settles it, and none of `secrets` may then appear in the log.
 */
interface LogCase {
  name: string;
  send: (api: ApiService, client: HttpClient) => Observable<unknown>;
  url: string;
  answer: (request: TestRequest) => void;
  secrets: string[];
}

/**
 * Each case needs at least one value that gets masked, because the tests also demand the mask
 * itself in the log.
 */
const cases: LogCase[] = [
  {
    name: 'the token refresh',
    // `access-secret-1` is the token both suites store before sending, so it is searched for along
    // with the two tokens of the exchange itself.
    send: (api) => api.getNewAccessToken({ refreshToken: 'refresh-secret' }),
    url: `${NEWER}/token-refresh`,
    answer: (r) => r.flush({ token: 'access-secret-2' }),
    secrets: ['refresh-secret', 'access-secret-2', 'access-secret-1'],
  },
  {
    name: 'the sign-in with an invitation code',
    send: (api) => api.authenticate({ device_name: 'a@b.c', invitation_code: 'code-secret' }),
    url: `${CLASSIC}/auth.json`,
    answer: (r) =>
      r.flush({
        data: {
          user: {
            id: 1,
            cloud_user: { uid: 'u', custom_token: 'cloud-secret' },
            access_token: 'classic-secret',
          },
          auth_info: { token: 'token-secret', refreshToken: 'refresh-secret' },
        },
      }),
    secrets: ['code-secret', 'cloud-secret', 'classic-secret', 'token-secret', 'refresh-secret'],
  },
  {
    name: 'single sign-on and magic links',
    send: (api) => api.authenticate({ sso_token: 'sso-secret', magic_link_token: 'magic-secret' }),
    url: `${CLASSIC}/auth.json`,
    // The error carries no body, so the secrets can only come from the request: masking must not
    // depend on a successful answer.
    answer: (r) => r.flush(null, { status: 400, statusText: 'Bad', headers: { 'X-Echo': 'x' } }),
    secrets: ['sso-secret', 'magic-secret'],
  },
  {
    name: 'the token exchange',
    send: (api) =>
      api.newApiAuthentication({
        oldToken: 'classic-secret',
        context: new HttpContext().set(DISABLE_AUTH, true),
      }),
    url: `${NEWER}/auth`,
    // The list also holds the base64 form of the Basic credentials, since a header carries them
    // encoded and a search for the plain text would miss them.
    answer: (r) => r.flush({ token: 'token-secret', refreshToken: 'refresh-secret' }),
    secrets: ['classic-secret', 'token-secret', 'refresh-secret', btoa('local:')],
  },
  {
    name: 'a failed token exchange',
    send: (api) =>
      api.newApiAuthentication({
        oldToken: 'classic-secret',
        context: new HttpContext().set(DISABLE_AUTH, true),
      }),
    url: `${NEWER}/auth`,
    // The service echoes the token inside a nested error body, so the body of an error needs the
    // same deep masking as that of a success.
    answer: (r) => r.flush({ echo: { accessToken: 'classic-secret' } }, { status: 401, statusText: 'No' }),
    secrets: ['classic-secret'],
  },
  {
    name: 'the exhibitor portal',
    // Here a secret is a segment of the path, where masking by field or parameter name alone would
    // not find it.
    send: (api) => api.validateExhibitorPortal('portal-secret', 'passcode-secret'),
    url: `${CLASSIC}/exhibitor-portal/portal-secret/validate`,
    answer: (r) => r.flush({ registration_url: 'https://portal.example/register' }),
    secrets: ['portal-secret', 'passcode-secret'],
  },
  {
    name: 'a token in the address of a failed request',
    // Angular puts the request's address into the message of an `HttpErrorResponse`, so the query
    // token has to vanish from the message as well as from the URL. The answer is a list, which
    // checks that masking also walks arrays at the top level.
    send: (_api, client) => client.get(`${CLASSIC}/x?access_token=query-secret&keep=1`),
    url: `${CLASSIC}/x?access_token=query-secret&keep=1`,
    answer: (r) => r.flush([{ token: 'deep-secret' }], { status: 404, statusText: 'Not Found' }),
    secrets: ['query-secret', 'deep-secret', 'access-secret-1'],
  },
];

describe('RequestLogInterceptor', () => {
  let http: HttpTestingController;
  let logger: FakeDebugLogger;
  let api: ApiService;
  let client: HttpClient;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    // Has to come before the first `TestBed.inject`, which builds the injector and closes it to
    // further configuration.
    ({ http, logger } = setUpHttpTestBed());
    api = TestBed.inject(ApiService);
    client = TestBed.inject(HttpClient);
    // The promise is not awaited here; the tick in each test gives it time to settle.
    void TestBed.inject(JwtService).saveAccessToken('access-secret-1');
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up, for instance an
    // unexpected retry.
    http.verify();
    vi.useRealTimers();
  });

  it.each(cases)('keeps the credentials of $name out of the log', async ({ send, url, answer, secrets }) => {
    // Values and errors go into the same list because some cases answer with a 4xx status; one
    // element then means one outcome of either kind.
    const received: unknown[] = [];
    send(api, client).subscribe({ next: (v) => received.push(v), error: (e) => received.push(e) });
    await tick();
    const request = http.expectOne((r) => r.urlWithParams === url || r.url === url);
    // Kept as text, not as a reference: if masking changed the request's own body, a reference
    // would change with it and the later comparison would still pass.
    const sent = JSON.stringify([request.request.body, request.request.urlWithParams]);
    answer(request);
    await tick();

    // The log gets one entry per attempt, so a length of one also shows that the request was not
    // repeated, even for the cases that fail.
    expect(logger.requests).toHaveLength(1);
    expect(logger.completions).toHaveLength(1);
    const log = logger.dump();
    for (const secret of secrets) expect(log).not.toContain(secret);
    // Without this line an empty log would pass, as it contains no secret either.
    expect(log).toContain(MASK);
    // What travels on is untouched.
    expect(JSON.stringify([request.request.body, request.request.urlWithParams])).toBe(sent);
    expect(received).toHaveLength(1);
  });

  it('keeps only the scheme word of an Authorization header', async () => {
    client.get(`${CLASSIC}/forms.json`).subscribe();
    const noAuth = new HttpContext().set(DISABLE_AUTH, true);
    // `DISABLE_AUTH` keeps the authorisation stage from touching the header set here, so the log's
    // view of it can be told apart from the bearer token of the first request.
    client
      .post(`${NEWER}/auth`, null, { headers: { Authorization: 'Basic Y2xpZW50Og==' }, context: noAuth })
      .subscribe();
    // A value without a blank has no scheme word to keep, so the whole of it must become the mask.
    client.get(`${CLASSIC}/raw`, { headers: { Authorization: 'raw-secret' }, context: noAuth }).subscribe();
    await tick();
    http.match(() => true).forEach((r) => r.flush({}));
    // Requests without the token go at once, the others once the network's state is read: the order varies.
    expect(logger.requests.map((r) => r.headers.get('Authorization')).sort()).toEqual(
      ['Bearer', 'Basic', MASK].sort(),
    );
  });

  it('hands the caller the answer as the service sent it', async () => {
    let answer: unknown;
    api.getNewAccessToken({ refreshToken: 'r' }).subscribe((a) => (answer = a));
    await tick();
    // `flush` delivers synchronously, so the answer can be checked without another tick. Were the
    // masked copy passed on, the caller would receive the mask as its new token.
    http.expectOne(`${NEWER}/token-refresh`).flush({ token: 'fresh' });
    expect(answer).toEqual({ token: 'fresh' });
  });

  it('logs neither sending nor progress events, only the completed answer', async () => {
    api.postChatCompletion({}).subscribe();
    await tick();
    const request = http.expectOne(`${NEWER}/ai/chats/completions`);
    // Type 3 is Angular's download progress event. It is not an `HttpResponse`, so the interceptor
    // lets it pass without logging, although it already carries text.
    request.event({ type: 3, loaded: 1, partialText: 'data: {}' });
    expect(logger.completions).toEqual([]);
    request.flush('data: {}');
    // `log-1` is the id the fake returned for the first request, which ties the completion to its
    // own entry.
    expect(logger.completions.map((c) => [c.id, c.kind])).toEqual([['log-1', 'response']]);
    // The fake clock stands still unless a tick moves it, and a tick of 0 ms does not, so the
    // start time equals the present time exactly.
    expect(logger.completions[0].startTime).toBe(Date.now());
  });
});

describe('the debug log fed by the pipeline', () => {
  afterEach(() => vi.useRealTimers());

  // Bodies are masked when an entry is first read; what the log shows must still hold no secret.
  it.each(cases)('shows $name with its credentials masked', async ({ send, url, answer, secrets }) => {
    vi.useFakeTimers();
    localStorage.clear();
    // The extra providers come last in the test bed's list, so the real log service replaces the
    // fake for this token.
    const { http } = setUpHttpTestBed({
      providers: [{ provide: DebugLoggerService, useClass: DebugLoggerService }],
    });
    const log = TestBed.inject(DebugLoggerService);
    void TestBed.inject(JwtService).saveAccessToken('access-secret-1');
    // Some cases end in an error; without a handler rxjs would throw it again from a timer.
    send(TestBed.inject(ApiService), TestBed.inject(HttpClient)).subscribe({ error: () => undefined });
    await tick();
    answer(http.expectOne((r) => r.urlWithParams === url || r.url === url));
    await tick();

    const [entry] = log.logs;
    expect(entry.status).not.toBe('info');
    // Turning the entries into text reads every body, which is what triggers the masking that was
    // put off.
    const shown = JSON.stringify(log.logs);
    for (const secret of secrets) expect(shown).not.toContain(secret);
    expect(shown).toContain(MASK);
    // A second reading shows the same.
    expect(JSON.stringify(log.logs)).toBe(shown);
    http.verify();
  });
});

describe('the debug log keeps what was sent and received', () => {
  afterEach(() => vi.useRealTimers());

  // The bodies are built by functions so that each test changes an object of its own. Only the
  // form data row passes the third value; the others fall back to `false`.
  it.each([
    ['a record', () => ({ lead: { status: 1, email: 'a@example.com' } })],
    ['a list', () => [{ status: 1, email: 'a@example.com' }]],
    ['form data', () => Object.assign(new FormData(), {}), true],
  ])(
    'shows %s as it went, though the app changes the body and the answer afterwards',
    async (_, body, form = false) => {
      vi.useFakeTimers();
      const { http } = setUpHttpTestBed({
        providers: [{ provide: DebugLoggerService, useClass: DebugLoggerService }],
      });
      const log = TestBed.inject(DebugLoggerService);
      const sent = body() as Record<string, unknown> | unknown[] | FormData;
      // The field is added before sending, so the log's copy has to contain it.
      if (sent instanceof FormData) sent.append('email', 'a@example.com');
      let received: Record<string, unknown> | undefined;
      TestBed.inject(HttpClient)
        .post<Record<string, unknown>>(`${CLASSIC}/forms/submit.json`, sent)
        .subscribe((answer) => (received = answer));
      await tick();
      http.expectOne(`${CLASSIC}/forms/submit.json`).flush({ status: 200, data: { activity_id: 9 } });
      await tick();

      // What the submit road does with a lead once its answer is in.
      if (sent instanceof FormData) sent.set('email', 'changed@example.com');
      else if (Array.isArray(sent)) (sent[0] as Record<string, unknown>)['status'] = 4;
      else (sent['lead'] as Record<string, unknown>)['status'] = 4;
      // Changes a nested value, so a shallow copy in the log would show `changed` instead of 9.
      (received!['data'] as Record<string, unknown>)['activity_id'] = 'changed';

      // The first look at the log comes after the changes. The body's status went from 1 to 4 in
      // the app's object, yet the entry must still show 1, so the copy has to date from the time
      // of sending.
      const data = log.logs[0].data as { requestBody: unknown; responseBody: unknown };
      // Form data turns into `{}` as JSON, so its field is read directly.
      if (form) expect((data.requestBody as FormData).get('email')).toBe('a@example.com');
      else expect(JSON.stringify(data.requestBody)).toContain('"status":1');
      expect(data.responseBody).toEqual({ status: 200, data: { activity_id: 9 } });
      http.verify();
    },
  );

  // The limit itself still counts as small: at `LARGE_ANSWER` the log holds a copy and shows id 1,
  // one above it holds the delivered object and shows the later id 2.
  it.each([
    ['a copy of an answer up to', LARGE_ANSWER, 1],
    ['the delivered answer, not a copy, above', LARGE_ANSWER + 1, 2],
  ])('keeps %s the large-answer size', async (_, length, shownId) => {
    vi.useFakeTimers();
    const { http } = setUpHttpTestBed({
      providers: [{ provide: DebugLoggerService, useClass: DebugLoggerService }],
    });
    const log = TestBed.inject(DebugLoggerService);
    let received: { records: { id: number }[] } | undefined;
    TestBed.inject(HttpClient)
      .get<{ records: { id: number }[] }>(`${CLASSIC}/memberships.json`)
      .subscribe((answer) => (received = answer));
    await tick();
    // The size is announced by the `Content-Length` header alone; the body stays one tiny record
    // in both rows.
    http
      .expectOne(`${CLASSIC}/memberships.json`)
      .flush({ records: [{ id: 1 }] }, { headers: { 'Content-Length': String(length) } });
    await tick();
    received!.records[0].id = 2;
    const { responseBody } = log.logs[0].data as { responseBody: unknown };
    expect(responseBody).toEqual({ records: [{ id: shownId }] });
    http.verify();
  });
});

describe('credential masking', () => {
  // The last address merely resembles the portal path: `exhibitor-portals.json` is a file name
  // with no secret segment after it, so it must come back unchanged.
  it.each([
    ['https://h/v1.0/exhibitor-portal/abc/validate', `https://h/v1.0/exhibitor-portal/${MASK}/validate`],
    ['https://h/api/v1/auth?accessToken=abc&x=1', `https://h/api/v1/auth?accessToken=${MASK}&x=1`],
    ['https://h/x?a=1&access_token=abc', `https://h/x?a=1&access_token=${MASK}`],
    [
      'https://h/mobile-available-exhibitor-portals.json?bundle_id=b',
      'https://h/mobile-available-exhibitor-portals.json?bundle_id=b',
    ],
  ])('maskUrl(%s)', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks credential fields at any depth and leaves the rest and the original alone', () => {
    // Covers a field inside a list inside a record, and a `token` of null, which stays null
    // because there is nothing to hide.
    const body = { a: { b: [{ token: 't', keep: 1 }] }, passcode: '1234', token: null, refreshToken: 'r' };
    expect(maskBody(body)).toEqual({
      a: { b: [{ token: MASK, keep: 1 }] },
      passcode: MASK,
      token: null,
      refreshToken: MASK,
    });
    // Masking has to build new objects along the way, since the original is what travels to the
    // service.
    expect(body.a.b[0].token).toBe('t');
    const form = new FormData();
    // `toBe` asks for the same object: form data is handed back as it is, not rebuilt.
    expect(maskBody(form)).toBe(form);
  });
});
