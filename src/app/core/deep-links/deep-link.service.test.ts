/*
 * Runs DeepLinkService against a fake app lifecycle and a sign-in test bed, from the incoming link
 * to the recorded sign-in call. Links arrive either through the fake's openUrl, which needs listen
 * to have finished first, or straight through handleUrl, whose promise can be awaited. Spies on
 * the error reporter and the console show what a failed link leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { ErrorReporter } from '../errors/error-reporter';
import { AppLifecycle } from '../native/app-lifecycle';
import { FakeAppLifecycle } from '../native/testing';
import { SsoAuthenticateService } from '../sign-in/sso-authenticate.service';
import { setUpSignIn, SignInTestBed, toastMessages } from '../sign-in/testing/sign-in-test-bed';
import { DeepLinkService } from './deep-link.service';

const SSO_LINK = `leadcapture://open?payload=${encodeURIComponent(
  btoa(JSON.stringify({ type: 'sso_authenticate', sso_token: 'sso-demo-5101' })),
)}`;
const MAGIC_LINK = 'https://app.example.com/l?a=mLnkAuth&e=d&t=magic-demo-5101';

describe('DeepLinkService', () => {
  let bed: SignInTestBed;
  let app: FakeAppLifecycle;
  let service: DeepLinkService;
  let report: MockInstance<typeof ErrorReporter.captureException>;
  let log: MockInstance<typeof console.error>;

  beforeEach(() => {
    bed = setUpSignIn();
    app = TestBed.inject(AppLifecycle) as FakeAppLifecycle;
    service = TestBed.inject(DeepLinkService);
    report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The spies sit on ErrorReporter and console, which outlive a single test, so their calls and
  // stubs must not carry over.
  afterEach(() => vi.restoreAllMocks());

  it('listens once, however often it is started', async () => {
    // The first two calls overlap and share one pending promise; the third comes after it has
    // resolved, and the kept promise still stops a second registration.
    await Promise.all([service.listen(), service.listen()]);
    await service.listen();
    expect(app.listenerCounts.urlOpen).toBe(1);
  });

  describe('links that sign in', () => {
    it.each([
      ['single sign-on', SSO_LINK, { sso_token: 'sso-demo-5101' }, 'prod'],
      ['magic link', MAGIC_LINK, { magic_link_token: 'magic-demo-5101' }, 'demo'],
    ])('a %s link opening the app signs in', async (_case, url, credentials, mode) => {
      await service.listen();
      app.openUrl(url);

      // The listener drops the promise of handleUrl, so the test has nothing to await and polls
      // until the sign-in call is recorded.
      await vi.waitFor(() => expect(bed.users.calls).toEqual([{ credentials, mode }]));
      expect(report).not.toHaveBeenCalled();
    });

    it.each([SSO_LINK, MAGIC_LINK])('%s while a user is stored says so and signs nobody in', async (url) => {
      bed.users.storedUser = { id: 5101 };

      await service.handleUrl(url);

      expect(bed.users.calls).toEqual([]);
      // The magic link signs in with mode "demo" when nobody is stored, so an unchanged "prod"
      // shows that the refusal comes before any switch of mode.
      expect(localStorage.getItem('mode')).toBe('prod');
      // The refusal's toast is not awaited by the link's handling.
      await vi.waitFor(() => expect(toastMessages(bed.overlays)).toEqual(['toast.already-logged-in']));
    });
  });

  describe('links it cannot use', () => {
    it.each([
      ['no payload', 'leadcapture://open'],
      ['bad Base64', 'leadcapture://open?payload=%%%21'],
      ['bad JSON', `leadcapture://open?payload=${btoa('{"type":')}`],
      ['another type', `leadcapture://open?payload=${btoa('{"type":"open_form"}')}`],
      ['a magic link without token', 'leadcapture://open?a=mLnkAuth&e=s'],
      ['no URL at all', '::'],
    ])('%s: logged and reported once, nothing shown, nothing thrown', async (_case, url) => {
      await expect(service.handleUrl(url)).resolves.toBeUndefined();

      expect(report).toHaveBeenCalledTimes(1);
      // An empty rest means the error is reported alone, without the data and tags that
      // AppErrorHandler adds to uncaught errors.
      const [{ error, ...rest }] = report.mock.calls[0];
      expect(error).toBeInstanceOf(Error);
      expect(rest).toEqual({});
      expect(log).toHaveBeenCalledWith('error', error);
      expect(bed.users.calls).toEqual([]);
      expect(localStorage.getItem('mode')).toBe('prod');
      expect([...bed.overlays.toasts.created, ...bed.overlays.loadings.created]).toEqual([]);
    });

    it('reports a sign-in that breaks unexpectedly instead of throwing it', async () => {
      const failure = new Error('overlay unavailable');
      // The link itself parses, so the rejection comes from the sign-in; handleUrl catches it only
      // because it awaits that call inside its try block.
      vi.spyOn(TestBed.inject(SsoAuthenticateService), 'ssoAuthenticate').mockRejectedValue(failure);

      await service.handleUrl(SSO_LINK);

      expect(report).toHaveBeenCalledWith({ error: failure });
    });
  });
});
