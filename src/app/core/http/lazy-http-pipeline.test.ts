/*
 * Sends two posts through an HTTP client whose stages load on first use, and checks that neither
 * bypasses a stage while that load is running. The content type shows that the outermost stage
 * ran, and the fake logger records what the innermost one received.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeDebugLogger, setUpHttpTestBed, startNetworkService } from './testing/http-test-bed';

const API = 'http://127.0.0.1:3000/api/v1/forms';

describe('HTTP pipeline loaded with the first request', () => {
  let http: HttpTestingController;
  let logger: FakeDebugLogger;
  let client: HttpClient;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    ({ http, logger } = setUpHttpTestBed({ pipeline: 'lazy' }));
    client = TestBed.inject(HttpClient);
    await startNetworkService();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('passes every request through the stages in their order, the first ones too', async () => {
    // Calling firstValueFrom subscribes at once, so both posts are under way before either is
    // answered and the second joins the load that the first began.
    const answers = [API, `${API}/2`].map((url) => firstValueFrom(client.post(url, { a: 1 })));
    // The stages come from a dynamic import, so a request reaches the testing backend some turns
    // later; expectOne throws until then and waitFor keeps trying.
    for (const url of [API, `${API}/2`]) {
      const request = await vi.waitFor(() => http.expectOne(url));
      // The outermost stage set the content type; the innermost logged what was sent, with it.
      expect(request.request.headers.getAll('Content-Type')).toEqual(['application/json']);
      request.flush({ url });
    }
    expect(await Promise.all(answers)).toEqual([{ url: API }, { url: `${API}/2` }]);
    expect(logger.requests.map((logged) => [logged.url, logged.headers.getAll('Content-Type')])).toEqual([
      [API, ['application/json']],
      [`${API}/2`, ['application/json']],
    ]);
    expect(logger.completions.map((completion) => completion.kind)).toEqual(['response', 'response']);
  });
});
