/*
 * Drives both link sign-ins, single sign-on and magic link, against fake users, overlays and
 * browser. A test sets `bed.users.answer` for the service's reply and `button` for the user's
 * choice in the confirmation, then follows a link. What happened is read from the recorded calls,
 * toasts and indicators, and from the `mode` entry in local storage, which holds the environment.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { PopupService } from '../ui/popup/popup.service';
import { FakeInAppBrowser } from '../native/testing';
import { SignInAnswer } from '../api/endpoints/account.api';
import { InAppBrowser } from '../native/in-app-browser';
import { MAGIC_LINK_LOADING_MS, SsoAuthenticateService } from './sso-authenticate.service';
import {
  httpFailure,
  setUpSignIn,
  signInAnswer,
  SignInTestBed,
  toastMessages,
} from './testing/sign-in-test-bed';

const OFFLINE = 'No internet connection available.';

/**
 * The sign-in service reads only the token `t` and the environment letter `e`, both given by
 * `query`: `t=m1&e=d` stands for token `m1` in the demo environment.
 */
function magicLink(query: string): URL {
  return new URL(`leadcapture://sign-in?a=mLnkAuth&${query}`);
}

describe('SsoAuthenticateService', () => {
  let bed: SignInTestBed;
  let service: SsoAuthenticateService;

  /** What the sign-in confirmation asks, answered with `button`. */
  let asked: { title: unknown; message: unknown; buttons: string[] }[];
  // Text key of the button the stubbed alert presses. A test that wants a refusal reassigns it
  // before following the link.
  let button: string;

  beforeEach(() => {
    bed = setUpSignIn();
    service = TestBed.inject(SsoAuthenticateService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    asked = [];
    button = 'login.link-confirm-button';
    // Presses the button whose text matches, then reports the alert as dismissed. The handler has
    // to run before `onDidDismiss` resolves, because the service returns its `accepted` flag right
    // after that. The cancel button has no handler, so pressing it leaves the flag false.
    vi.spyOn(TestBed.inject(PopupService), 'showAlert').mockImplementation(async (options) => {
      const buttons = (options.buttons ?? []) as { text: string; handler?: () => unknown }[];
      asked.push({ title: options.title, message: options.message, buttons: buttons.map((b) => b.text) });
      buttons.find((candidate) => candidate.text === button)?.handler?.();
      return { onDidDismiss: async () => ({}) } as unknown as HTMLIonAlertElement;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  describe('ssoAuthenticate', () => {
    it('closes the browser and signs in with the token alone behind the "Processing" indicator', async () => {
      await service.ssoAuthenticate({ sso_token: 'sso-1' });

      expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).closeCalls).toBe(1);
      expect(bed.users.calls.map((call) => call.credentials)).toEqual([{ sso_token: 'sso-1' }]);
      expect(bed.overlays.loadings.created.map(({ options }) => options.message)).toEqual(['Processing']);
      // Closing is asked for twice, before the confirmation and again when the request has ended.
      // `closeOnce` keeps the first promise, so the overlay sees a single dismissal.
      expect(bed.overlays.loadings.last.overlay.dismissals).toHaveLength(1);
      expect(toastMessages(bed.overlays)).toEqual([]);
    });

    // The last two rows expect no toast: one has no message in its body, the other has neither a
    // status nor a body. Such failures are only logged.
    it.each([
      ['offline', httpFailure(0, 'no internet connection'), [OFFLINE]],
      ['a refused token', httpFailure(401, 'Invalid SSO token'), ['Invalid SSO token']],
      ['a failure without message', httpFailure(500), []],
      ['a failure that is no HTTP failure', new Error('The sign-in answer holds no tokens'), []],
    ])('on %s closes the indicator, then shows its text', async (_case, failure, toasts) => {
      bed.users.answer = () => throwError(() => failure);

      await service.ssoAuthenticate({ sso_token: 'sso-1' });

      expect(bed.overlays.loadings.last.overlay.dismissals).toHaveLength(1);
      expect(toastMessages(bed.overlays)).toEqual(toasts);
    });
  });

  // Both links go through the same private `signIn`, so the confirmation has to behave alike for
  // each.
  describe.each([
    ['a single sign-on', (sso: SsoAuthenticateService) => sso.ssoAuthenticate({ sso_token: 'sso-1' })],
    ['a magic link', (sso: SsoAuthenticateService) => sso.handleMagicLinkAction(magicLink('t=m1&e=d'))],
  ])('%s', (_link, follow) => {
    it('asks before signing the device in, naming the account the service answered with', async () => {
      bed.users.answer = () =>
        of({
          ...signInAnswer(),
          data: {
            ...signInAnswer().data,
            user: {
              ...signInAnswer().data.user,
              first_name: 'Sam',
              last_name: 'Stranger',
              email: 'sam@x.example',
            },
          },
        } as SignInAnswer);
      await follow(service);
      expect(asked).toEqual([
        {
          title: { text: 'login.link-confirm-title' },
          message: {
            text: 'login.link-confirm-message',
            params: { name: 'Sam Stranger', email: 'sam@x.example' },
          },
          buttons: ['general.cancel', 'login.link-confirm-button'],
        },
      ]);
      expect(bed.users.confirmed.map(({ accepted }) => accepted)).toEqual([true]);
    });

    it('signs nothing in when the question is cancelled, and shows no failure', async () => {
      button = 'general.cancel';
      await follow(service);
      expect(bed.users.confirmed.map(({ accepted }) => accepted)).toEqual([false]);
      // The service returns on a `SignInDeclinedError` before it logs or looks for a text, so a
      // refusal by the user is not reported as a failure.
      expect(toastMessages(bed.overlays)).toEqual([]);
    });
  });

  describe('handleMagicLinkAction', () => {
    // The letters are looked up in a `Map`, so `constructor`, a name every plain object inherits,
    // matches nothing and falls back to production just as `x` and a missing letter do.
    it.each([
      ['e=s&t=magic-1', 'staging'],
      ['e=d&t=magic-1', 'demo'],
      ['e=e&t=magic-1', 'de'],
      ['e=x&t=magic-1', 'prod'],
      ['e=constructor&t=magic-1', 'prod'],
      ['t=magic-1', 'prod'],
    ])('%s signs in against %s and keeps that environment', async (query, mode) => {
      await service.handleMagicLinkAction(magicLink(query));

      expect(bed.users.calls).toEqual([{ credentials: { magic_link_token: 'magic-1' }, mode }]);
      expect(localStorage.getItem('mode')).toBe(mode);
      expect(toastMessages(bed.overlays)).toEqual([]);
    });

    it.each([
      ['prod', 'e=d', httpFailure(401, 'Token expired'), ['Token expired']],
      ['staging', 'e=e', httpFailure(0, 'no internet connection'), [OFFLINE]],
      ['demo', '', httpFailure(502), []],
    ])(
      'from %s, a failed link (%s) goes back to the earlier environment and shows its text',
      async (before, query, failure, toasts) => {
        // Stored before the link is followed, because the service remembers the current
        // environment just before it sets the link's own. In the first row the entry goes from
        // `prod` to `demo` and, once the request fails, back to `prod`.
        localStorage.setItem('mode', before);
        bed.users.answer = () => throwError(() => failure);

        await service.handleMagicLinkAction(magicLink(`${query}&t=magic-1`));

        expect(bed.users.calls).toHaveLength(1);
        expect(localStorage.getItem('mode')).toBe(before);
        expect(toastMessages(bed.overlays)).toEqual(toasts);
      },
    );

    it('shows a translated indicator that closes by itself, outside the popup slot', async () => {
      // An unanswered subject holds the request open, so the indicator can be examined while the
      // sign-in is still running.
      const answer = new Subject<SignInAnswer>();
      bed.users.answer = () => answer;

      const done = service.handleMagicLinkAction(magicLink('t=magic-1'));
      // The service awaits the indicator before it sends the request, so a recorded call means the
      // indicator has already been created and presented.
      await vi.waitFor(() => expect(bed.users.calls).toHaveLength(1));

      const { options, overlay } = bed.overlays.loadings.last;
      expect(options).toMatchObject({ message: 'Loading...', duration: MAGIC_LINK_LOADING_MS });
      expect(overlay.presented).toBe(true);
      expect(TestBed.inject(PopupService).slots().loading).toBeNull();
      answer.next(signInAnswer());
      await done;
      expect(overlay.dismissals).toHaveLength(1);
    });

    it('refuses a link without token and changes nothing', async () => {
      // The token is checked before the running flag and the environment are set, so the error
      // leaves nothing to undo and does not block a later link.
      await expect(service.handleMagicLinkAction(magicLink('e=d'))).rejects.toThrow(/no sign-in token/);
      expect(bed.users.calls).toEqual([]);
      expect(localStorage.getItem('mode')).toBe('prod');
    });

    it('ignores a second link while the first one signs in', async () => {
      const answer = new Subject<SignInAnswer>();
      bed.users.answer = () => answer;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      const first = service.handleMagicLinkAction(magicLink('e=d&t=magic-1'));
      // By the time the request is recorded the running flag is set and the environment is `demo`,
      // which is the state the next two links must meet.
      await vi.waitFor(() => expect(bed.users.calls).toHaveLength(1));
      await service.handleMagicLinkAction(magicLink('e=s&t=magic-2'));
      await service.ssoAuthenticate({ sso_token: 'sso-1' });
      // The failure brings out what a second link would spoil: let in, it would have remembered
      // `demo` as the environment to go back to, and `prod` would be lost.
      answer.error(httpFailure(401, 'Token expired'));
      await first;

      expect(bed.users.calls).toHaveLength(1);
      expect(localStorage.getItem('mode')).toBe('prod');
    });
  });

  describe('while a user is stored', () => {
    beforeEach(() => (bed.users.storedUser = { id: 5101 }));

    // The table is built before `beforeEach` assigns `service`, so each row wraps its call in a
    // function that reads the variable only when the test runs.
    it.each<[string, () => Promise<void>]>([
      ['a magic link', () => service.handleMagicLinkAction(magicLink('e=s&t=magic-1'))],
      ['a single sign-on', () => service.ssoAuthenticate({ sso_token: 'sso-1' })],
    ])('%s keeps the session and environment and says so', async (_case, open) => {
      // Resolves normally, since a refusal is a plain return. It comes before the indicator and
      // the environment are touched, so there is nothing to restore.
      await open();

      expect(bed.users.calls).toEqual([]);
      expect(localStorage.getItem('mode')).toBe('prod');
      expect(bed.overlays.loadings.created).toEqual([]);
      // The refusal's toast is not awaited by the link's handling.
      await vi.waitFor(() => expect(toastMessages(bed.overlays)).toEqual(['toast.already-logged-in']));
    });
  });
});
