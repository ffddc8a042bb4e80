import { USER_KEY } from '../constants';
import { HttpClient, HttpContext } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { JwtService } from '../auth/jwt.service';
import { FakeNetworkStatus } from '../native/testing';
import { DISABLE_AUTH, DISABLE_RETRY } from './request-flags';
import { FakePopupService, setUpHttpTestBed } from './testing/http-test-bed';
import { API_MODULE } from '../api/api-loader';

const CLASSIC = 'http://127.0.0.1:3000/v1.0';
const REFRESH_URL = 'http://127.0.0.1:3000/api/v1/token-refresh';
const unauthorized = { status: 401, statusText: 'Unauthorized' };

interface Outcome {
  values: unknown[];
  error?: unknown;
}

function run(stream: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [] };
  stream.subscribe({ next: (v) => outcome.values.push(v), error: (e) => (outcome.error = e) });
  return outcome;
}

const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const bearerOf = (request: TestRequest) => request.request.headers.get('Authorization');

// The REST client loads with the first request in the app; here it is at hand, so the refresh goes out at once.
beforeAll(() => API_MODULE.load());

describe('AuthInterceptor', () => {
  let http: HttpTestingController;
  let device: FakeNetworkStatus;
  let popup: FakePopupService;
  let client: HttpClient;
  let tokens: JwtService;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    ({ http, device, popup } = setUpHttpTestBed());
    client = TestBed.inject(HttpClient);
    tokens = TestBed.inject(JwtService);
    void tokens.saveAccessToken('old-access');
    void tokens.saveRefreshToken('refresh-1');
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(url: string): Promise<TestRequest[]> {
    await tick();
    return http.match((request) => request.url === url);
  }

  describe('bearer token', () => {
    it('sends the stored access token', async () => {
      run(client.get(`${CLASSIC}/forms.json`));
      const [request] = await open(`${CLASSIC}/forms.json`);
      expect(bearerOf(request)).toBe('Bearer old-access');
      request.flush({});
    });

    it.each([
      '/auth.json',
      '/appUpdate/latest',
      '/i18n.json',
      '/mobile-available-exhibitor-portals.json',
      '/exhibitor-portal/abc/validate',
    ])('sends none to %s', async (path) => {
      run(client.get(CLASSIC + path));
      const [request] = await open(CLASSIC + path);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({});
    });

    it('sends none with DISABLE_AUTH, keeping the request as it was', async () => {
      run(
        client.get(`${CLASSIC}/x`, {
          headers: { Authorization: 'Basic abc' },
          context: new HttpContext().set(DISABLE_AUTH, true),
        }),
      );
      const [request] = await open(`${CLASSIC}/x`);
      expect(bearerOf(request)).toBe('Basic abc');
      request.flush({});
    });

    it('sends none for app files while offline', async () => {
      device.set({ connected: false, connectionType: 'none' });
      run(client.get('./assets/i18n/en.json'));
      const [request] = await open('./assets/i18n/en.json');
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({});
    });

    it.each([null, ''])(
      'sends none while the stored access token is %j, and hands a 401 to the caller',
      async (stored) => {
        if (stored === null) void tokens.clearAll();
        else void tokens.saveAccessToken(stored);
        const outcome = run(client.get(`${CLASSIC}/forms.json`));
        const [request] = await open(`${CLASSIC}/forms.json`);
        expect(request.request.headers.has('Authorization')).toBe(false);
        request.flush(null, unauthorized);
        await tick(60_000);
        http.expectNone(REFRESH_URL);
        expect(outcome.error).toMatchObject({ status: 401 });
        expect(popup.alerts).toEqual([]);
      },
    );

    it('ends the session with the warning when a signed-in device has no token to send and is refused', async () => {
      localStorage.setItem(USER_KEY, JSON.stringify({ id: 5101, email: 'demo@example.com' }));
      void tokens.clearAll();
      const outcome = run(client.get(`${CLASSIC}/forms.json`));
      const [request] = await open(`${CLASSIC}/forms.json`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush(null, unauthorized);
      await tick(60_000);
      http.expectNone(REFRESH_URL);
      expect(outcome.error).toMatchObject({ status: 401 });
      expect(popup.alerts.map((a) => [a.options.title?.text, a.options.message?.text])).toEqual([
        ['alerts.warning', 'login.session-deactivated'],
      ]);
    });

    it('hands any other first failure to the caller without a refresh', async () => {
      const outcome = run(client.get(`${CLASSIC}/forms.json`));
      (await open(`${CLASSIC}/forms.json`))[0].flush(null, { status: 403, statusText: 'Forbidden' });
      await tick(60_000);
      http.expectNone(REFRESH_URL);
      expect(outcome.error).toMatchObject({ status: 403 });
    });
  });

  describe('token refresh', () => {
    it('refreshes once for several concurrent 401s and sends each request once more with the new token', async () => {
      const paths = ['/a.json', '/b.json', '/c.json'];
      const outcomes = paths.map((path) => run(client.get(CLASSIC + path)));
      for (const path of paths) (await open(CLASSIC + path))[0].flush(null, unauthorized);

      const refreshes = await open(REFRESH_URL);
      expect(refreshes).toHaveLength(1);
      expect(refreshes[0].request.body).toEqual({ refreshToken: 'refresh-1' });
      expect(refreshes[0].request.headers.has('Authorization')).toBe(false);
      refreshes[0].flush({ token: 'new-access' });

      for (const [i, path] of paths.entries()) {
        const resent = await open(CLASSIC + path);
        expect(resent.map(bearerOf)).toEqual(['Bearer new-access']);
        resent[0].flush({ path: i });
      }
      expect(outcomes.map((o) => o.values)).toEqual([[{ path: 0 }], [{ path: 1 }], [{ path: 2 }]]);
      expect(tokens.getSavedAccessToken()).toBe('new-access');
      expect(tokens.getSavedRefreshToken()).toBe('refresh-1');
      expect(popup.alerts).toEqual([]);
    });

    it('starts a new refresh for a 401 after the last one has finished', async () => {
      for (const token of ['second', 'third']) {
        run(client.get(`${CLASSIC}/a.json`));
        (await open(`${CLASSIC}/a.json`))[0].flush(null, unauthorized);
        (await open(REFRESH_URL))[0].flush({ token });
        const [resent] = await open(`${CLASSIC}/a.json`);
        expect(bearerOf(resent)).toBe(`Bearer ${token}`);
        resent.flush({});
      }
    });

    it.each([
      ['the resent request', false],
      ['the refresh', true],
    ])('ends the session when %s is answered 401', async (_name, refreshRejected) => {
      const outcome = run(client.get(`${CLASSIC}/a.json`));
      (await open(`${CLASSIC}/a.json`))[0].flush(null, unauthorized);
      const [refresh] = await open(REFRESH_URL);
      if (refreshRejected) {
        refresh.flush(null, unauthorized);
      } else {
        refresh.flush({ token: 'new-access' });
        (await open(`${CLASSIC}/a.json`))[0].flush(null, unauthorized);
      }
      await tick(60_000);
      expect(outcome.error).toMatchObject({ status: 401 });
      expect(popup.alerts.map((a) => [a.options.title?.text, a.options.message?.text])).toEqual([
        ['alerts.warning', 'login.session-deactivated'],
      ]);
    });

    it.each([
      ['an empty record', {}],
      ['an empty token', { token: '' }],
      ['a token that is not text', { token: 42 }],
      ['no body', null],
    ])(
      'fails only the request when the refresh answers %s, storing nothing, and refreshes again next time',
      async (_case, answer) => {
        const noRetry = { context: new HttpContext().set(DISABLE_RETRY, true) };
        const first = run(client.get(`${CLASSIC}/a.json`, noRetry));
        (await open(`${CLASSIC}/a.json`))[0].flush(null, unauthorized);
        (await open(REFRESH_URL))[0].flush(answer);
        await tick();
        expect(first.error).toBeDefined();
        expect(await open(`${CLASSIC}/a.json`)).toEqual([]); // never sent as "Bearer undefined"
        expect(tokens.getSavedAccessToken()).toBe('old-access');
        expect(popup.alerts).toEqual([]);

        const second = run(client.get(`${CLASSIC}/b.json`));
        (await open(`${CLASSIC}/b.json`))[0].flush(null, unauthorized);
        (await open(REFRESH_URL))[0].flush({ token: 'new-access' });
        const [resent] = await open(`${CLASSIC}/b.json`);
        expect(bearerOf(resent)).toBe('Bearer new-access');
        resent.flush({ ok: true });
        expect(second.values).toEqual([{ ok: true }]);
        expect(tokens.getSavedAccessToken()).toBe('new-access');
      },
    );

    it('retries a refresh answered 500 before the request that needed it fails, without the warning', async () => {
      const outcome = run(
        client.get(`${CLASSIC}/a.json`, { context: new HttpContext().set(DISABLE_RETRY, true) }),
      );
      (await open(`${CLASSIC}/a.json`))[0].flush(null, unauthorized);
      for (const wait of [0, 5000, 10_000, 15_000]) {
        await tick(wait);
        expect(outcome.error).toBeUndefined();
        (await open(REFRESH_URL))[0].flush(null, { status: 500, statusText: 'Server Error' });
      }
      await tick();
      expect(outcome.error).toMatchObject({ status: 500 });
      expect(popup.alerts).toEqual([]);
    });

    it('shows one warning while it is open, however many requests are rejected', async () => {
      const outcomes = ['/a.json', '/b.json'].map((path) => run(client.get(CLASSIC + path)));
      for (const path of ['/a.json', '/b.json']) (await open(CLASSIC + path))[0].flush(null, unauthorized);
      (await open(REFRESH_URL))[0].flush(null, unauthorized);
      await tick();
      expect(outcomes.map((o) => o.error)).toMatchObject([{ status: 401 }, { status: 401 }]);
      expect(popup.alerts).toHaveLength(1);

      await popup.alerts[0].tap();
      expect(tokens.getSavedAccessToken()).toBeNull();
      expect(tokens.getSavedRefreshToken()).toBeNull();
    });
  });
});
