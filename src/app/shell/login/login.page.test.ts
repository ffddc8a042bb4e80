/*
 * Tests the login page as rendered, together with the `AuthCodeRecovery` behind its forgotten-code
 * link. `setUpSignIn` supplies the fakes for sign-in, overlays and keychain; the API, navigation
 * and support mail are replaced here. Input goes in through `type` and `tap`, which find elements
 * by `data-testid` and wait until the page is stable, and results are read from the page's state,
 * the rendered elements and the recorded overlays. `beforeEach` opens the page in `prod` mode; a
 * test that needs another mode calls `open` again, which replaces `fixture` and `page` for the
 * helpers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertButton, NavController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { getOldApiUrl } from '../../core/api/app-mode';
import { SignInAnswer } from '../../core/api/endpoints/account.api';
import {
  httpFailure,
  setUpSignIn,
  signInAnswer,
  SignInTestBed,
  toastMessages,
} from '../../core/sign-in/testing/sign-in-test-bed';
import { APP_ID } from '../../core/constants';
import { environment } from '../../../environments/environment';
import { PasswordKeychain } from '../../core/native/password-keychain';
import { FakePasswordKeychain } from '../../core/native/testing';
import { AuthCodeRecovery } from './auth-code-recovery';
import { LoginPage } from './login.page';
import { SUPPORT_EMAIL } from './login.constants';
import { SupportMail } from './support-mail';

/**
 * Stands in for `ApiService` and records each post before it answers. `answer` is called anew for
 * every post, so a test can swap it after the page has been built.
 */
class FakeAuthCodeApi {
  readonly posts: { path: string; body: unknown }[] = [];
  answer: () => ReturnType<ApiService['post']> = () => of({ status: 200 });

  post(path: string, body: unknown) {
    this.posts.push({ path, body });
    return this.answer();
  }
}

describe('LoginPage', () => {
  let bed: SignInTestBed;
  let api: FakeAuthCodeApi;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let mail: { compose: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;

  // The mode is stored before the component is created, so that the new page starts from it.
  async function open(storedMode = 'prod'): Promise<void> {
    localStorage.setItem('mode', storedMode);
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  function find(testId: string): HTMLElement | null {
    return fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);
  }

  async function type(testId: 'email' | 'code', value: string): Promise<void> {
    // Ionic inputs report typing through `ionInput` with the text in `detail.value`, so the event
    // is sent directly instead of setting the field.
    find(testId)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  async function tap(testId: string): Promise<void> {
    find(testId)!.click();
    await fixture.whenStable();
  }

  function disabled(testId: string): boolean {
    return (find(testId) as HTMLElement & { disabled: boolean }).disabled;
  }

  beforeEach(async () => {
    api = new FakeAuthCodeApi();
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    mail = { compose: vi.fn() };
    bed = setUpSignIn([
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: SupportMail, useValue: mail },
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
  });
  afterEach(() => vi.restoreAllMocks());

  describe('sign-in', () => {
    it('sends the e-mail as typed and the code without its blanks, disabling the form meanwhile', async () => {
      // A subject keeps the request open until the test answers it, which gives time to look at
      // the disabled form and the spinner.
      const answer = new Subject<SignInAnswer>();
      bed.users.answer = () => answer;
      await type('email', 'demo@example.com');
      await type('code', '482 719 ');

      await tap('sign-in');
      const form = find('sign-in')!.closest('form')!;
      // A second submit while the first request is pending must not start another: the list below
      // holds one call.
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      await fixture.whenStable();

      // Blanks are taken out of the code wherever they stand, so '482 719 ' is sent as '482719'.
      expect(bed.users.calls.map((call) => call.credentials)).toEqual([
        { device_name: 'demo@example.com', invitation_code: '482719' },
      ]);
      expect([disabled('email'), disabled('code'), disabled('sign-in')]).toEqual([true, true, true]);
      expect(find('sign-in-spinner')).not.toBeNull();

      answer.next(signInAnswer());
      answer.complete();
      await vi.waitFor(() => expect(page.loading()).toBe(false));
      await fixture.whenStable();
      expect(find('sign-in-spinner')).toBeNull();
      expect(toastMessages(bed.overlays)).toEqual([]);
    });

    // A sign-in empties the code and hides the field again, even though it had been switched to
    // readable text; a refusal leaves both '482719' and the 'text' type, so that the user can
    // correct the code.
    it.each([
      ['signed in', true, ''],
      ['refused', false, '482719'],
    ])('keeps no code once %s, shown or not, but keeps it for another try', async (_case, succeeds, code) => {
      bed.users.answer = () => (succeeds ? of(signInAnswer()) : throwError(() => new Error('refused')));
      await type('email', 'demo@example.com');
      await type('code', '482719');
      await tap('code-toggle');
      expect(page.codeInputType()).toBe('text');

      await page.onSubmit();
      await fixture.whenStable();

      expect(page.code()).toBe(code);
      expect(page.codeInputType()).toBe(succeeds ? 'password' : 'text');
    });

    // The columns after the name are: keychain available, sign-in succeeds, error of the offer,
    // number of offers expected. An offer needs both an available keychain and a successful
    // sign-in, and one that fails still counts and must not leave the page loading.
    it.each([
      ['signed in where the system offers it', true, true, undefined, 1],
      ['refused', true, false, undefined, 0],
      ['signed in where there is no offer', false, true, undefined, 0],
      ['signed in while the offer fails', true, true, new Error('keychain busy'), 1],
    ])('offers the keychain the e-mail and code once %s', async (_, available, succeeds, failure, offers) => {
      const keychain = TestBed.inject(PasswordKeychain) as FakePasswordKeychain;
      Object.assign(keychain, { available, failure });
      const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn')];
      logged.forEach((spy) => spy.mockImplementation(() => undefined));
      bed.users.answer = () => (succeeds ? of(signInAnswer()) : throwError(() => new Error('refused')));
      await type('email', 'demo@example.com');
      await type('code', '482 719');

      await page.onSubmit();
      await fixture.whenStable();

      // `Array(0).fill(...)` is an empty list, so the same check covers the rows without an offer.
      // The password is the code without its blank.
      expect(keychain.offers).toEqual(
        Array(offers).fill({ username: 'demo@example.com', password: '482719' }),
      );
      expect(page.loading()).toBe(false);
      const consoleText = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
      expect(consoleText).not.toContain('482719');
    });

    it('stops the submit event and closes the drawer', async () => {
      await open('staging');
      page.toggleDrawer();
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new Event('submit', { cancelable: true, bubbles: true });
      const stop = vi.spyOn(event, 'stopPropagation');

      await page.onSubmit(event);

      expect([event.defaultPrevented, stop.mock.calls.length, page.isDrawerActive()]).toEqual([
        true,
        1,
        false,
      ]);
    });

    // A failure with status 0 shows the offline text, not its own message. Other messages come
    // from the failure itself: angle brackets in them are escaped before they are shown, and a
    // message that is a translation key is translated. A failure without a message shows no toast.
    it.each([
      ['offline', httpFailure(0, 'no internet connection'), ['No internet connection available.']],
      ['a wrong code', httpFailure(400, 'Invalid auth code <b>'), ['Invalid auth code &lt;b&gt;']],
      ['an unknown e-mail', httpFailure(404, 'User not found'), ['User not found']],
      [
        'a failure with a translation key',
        httpFailure(400, 'toast.no-internet-connection'),
        ['No internet connection available.'],
      ],
      ['a server error without message', httpFailure(503), []],
    ])('on %s shows its text and leaves the fields filled and enabled', async (_case, failure, toasts) => {
      bed.users.answer = () => throwError(() => failure);
      await type('email', 'demo@example.com');
      await type('code', '000000');

      await tap('sign-in');

      expect(toastMessages(bed.overlays)).toEqual(toasts);
      // `every` is true for an empty list, so the row without a toast passes here too.
      expect(bed.overlays.toasts.created.every(({ options }) => options.position === 'top')).toBe(true);
      expect([page.email(), page.code(), page.loading()]).toEqual(['demo@example.com', '000000', false]);
      expect([disabled('email'), disabled('code'), disabled('sign-in')]).toEqual([false, false, false]);
    });

    it.each([
      ['', ''],
      ['demo@example.com', ''],
      ['', '482719'],
    ])('keeps the button disabled for e-mail %j and code %j', async (email, code) => {
      await type('email', email);
      await type('code', code);
      expect(disabled('sign-in')).toBe(true);
    });

    it('starts with Enter in the code field even with empty fields; the service refuses', async () => {
      bed.users.answer = () => throwError(() => httpFailure(400, 'Auth code is required'));

      // Enter does not depend on the disabled button, so empty strings do reach the service and
      // its refusal is what the user sees.
      find('code')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      await vi.waitFor(() => expect(toastMessages(bed.overlays)).toEqual(['Auth code is required']));

      expect(bed.users.calls.map((call) => call.credentials)).toEqual([
        { device_name: '', invitation_code: '' },
      ]);
    });

    it('shows and hides the code', async () => {
      const codeType = () => (find('code') as HTMLElement & { type: string }).type;
      expect(codeType()).toBe('password');
      await tap('code-toggle');
      expect(codeType()).toBe('text');
      await tap('code-toggle');
      expect(codeType()).toBe('password');
    });
  });

  describe('environment', () => {
    async function tapLogo(times: number): Promise<void> {
      for (let i = 0; i < times; i++) await tap('logo');
    }

    it('unlocks the drawer after ten taps on the logo, telling it once', async () => {
      // A duration above zero lets success toasts through; the next test stores '0' to turn them
      // off.
      localStorage.setItem('successToastDuration', '3');
      await tapLogo(9);
      expect([find('drawer-tab'), toastMessages(bed.overlays)]).toEqual([null, []]);

      await tapLogo(1);
      expect(find('drawer-tab')).not.toBeNull();
      expect(toastMessages(bed.overlays)).toEqual(['Staging mode is unlocked']);
      expect(bed.overlays.toasts.last.options).toMatchObject({ position: 'top', color: 'success' });

      // The eleventh tap changes nothing: the count stops at 10, the value of STAGING_UNLOCK_TAPS,
      // and the toast is not shown again.
      await tapLogo(1);
      expect(page.count()).toBe(10);
      expect(toastMessages(bed.overlays)).toHaveLength(1);
    });

    it('shows the drawer tab but no toast while success toasts are off', async () => {
      localStorage.setItem('successToastDuration', '0');
      await tapLogo(10);
      expect(find('drawer-tab')).not.toBeNull();
      expect(bed.overlays.toasts.created).toEqual([]);
    });

    // 'prod' and 'dev' have no entry in ENVIRONMENT_HINTS and so render no hint. Of these modes
    // only 'staging' shows the drawer tab without any taps on the logo.
    it.each([
      ['prod', null, false],
      ['de', 'login.europe-environment-selected', false],
      ['demo', 'login.demo-environment-selected', false],
      ['staging', 'login.staging-environment-selected', true],
      ['dev', null, false],
    ])('opened with %s stored shows hint %s and the drawer tab: %s', async (mode, hint, tab) => {
      fixture.destroy();
      await open(mode);
      // `?? null` turns a missing element into null, so an absent hint differs from an empty one.
      expect(find('environment-hint')?.textContent?.trim() ?? null).toBe(hint);
      expect(find('drawer-tab') !== null).toBe(tab);
    });

    it('opens and closes the drawer from its tab, and closes it on a tap elsewhere but not on a radio', async () => {
      await open('staging');
      await tap('drawer-tab');
      expect(find('drawer-panel')).not.toBeNull();
      // A tap on a radio is part of choosing a mode, so the drawer stays open; the logo lies
      // outside the drawer and closes it.
      await tap('mode-demo');
      expect(page.isDrawerActive()).toBe(true);
      await tap('drawer-tab');
      expect(page.isDrawerActive()).toBe(false);

      await tap('drawer-tab');
      await tap('logo');
      expect([page.isDrawerActive(), find('drawer-panel')]).toEqual([false, null]);
    });

    it('stores the chosen environment, shows its hint, closes the drawer and sends the next request there', async () => {
      await open('staging');
      await tap('drawer-tab');

      // The choice is reported by the radio group's `ionChange`, so the event is sent to the group
      // with the mode as its value.
      find('drawer-panel')!
        .querySelector('ion-radio-group')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'de' } }));
      await fixture.whenStable();

      expect(localStorage.getItem('mode')).toBe('de');
      expect(find('environment-hint')!.textContent!.trim()).toBe('login.europe-environment-selected');
      expect(page.isDrawerActive()).toBe(false);
      // The change reaches the API address at once, without the page being opened again.
      expect(getOldApiUrl()).toBe(environment.hosts.de.classic);
    });
  });

  describe('forgot auth code', () => {
    const recovery = () => TestBed.inject(AuthCodeRecovery);

    it('asks for the e-mail address; Confirm closes the prompt and sends what was typed', async () => {
      const send = vi.spyOn(recovery(), 'sendCodes').mockResolvedValue();
      await tap('forgot');

      const { options } = bed.overlays.alerts.last;
      expect(options).toMatchObject({
        header: 'login.recover-your-auth-code',
        message: 'login.auth-code-recovery-message',
        inputs: [{ name: 'email', type: 'email', placeholder: 'general.email', value: '' }],
        buttons: [{ text: 'general.cancel', role: 'cancel' }, { text: 'general.confirm' }],
      });
      // Confirm is the second button. Its handler has to return undefined at once: Ionic keeps an
      // alert open when a handler returns false, and the request must not hold the prompt back.
      const confirm = options.buttons![1] as AlertButton;
      expect(confirm.handler!({ email: 'demo@example.com' })).toBeUndefined();
      expect(send).toHaveBeenCalledWith('demo@example.com');
    });

    // `undefined` is treated like an empty address. The check comes before the loading indicator
    // and the request, so neither may appear.
    it.each(['demo@', '', undefined])('sends nothing for the address %j', async (email) => {
      await recovery().sendCodes(email);
      expect(toastMessages(bed.overlays)).toEqual(['login.invalid-email']);
      expect([api.posts, bed.overlays.loadings.created]).toEqual([[], []]);
    });

    it('sends the codes behind a loading indicator and says so', async () => {
      await recovery().sendCodes('demo@example.com');

      expect(api.posts).toEqual([
        { path: '/auth-codes/send.json', body: { email: 'demo@example.com', bundle_id: APP_ID } },
      ]);
      expect(bed.overlays.loadings.last.options.message).toBe('Loading...');
      expect(bed.overlays.loadings.last.overlay.dismissals).toHaveLength(1);
      expect(bed.overlays.alerts.last.options).toMatchObject({
        header: 'login.success',
        message: 'login.auth-code-recovery-success-message',
        buttons: [{ text: 'general.done' }],
      });
    });

    // 500 is the lowest status that shows a toast. The failures below it, among them status 0 for
    // a lost connection, end silently once the indicator is closed.
    it.each([
      [404, []],
      [0, []],
      [400, []],
      [500, ['login.something-went-wrong']],
      [503, ['login.something-went-wrong']],
    ])('a failure with status %i shows %j once the indicator has closed', async (status, toasts) => {
      api.answer = () => throwError(() => httpFailure(status, 'refused'));

      await recovery().sendCodes('demo@example.com');

      expect(bed.overlays.loadings.last.overlay.dismissals).toHaveLength(1);
      expect(toastMessages(bed.overlays)).toEqual(toasts);
      expect(bed.overlays.alerts.created).toEqual([]);
    });
  });

  describe('footer', () => {
    it('opens the exhibitor portal and a mail to support', async () => {
      await tap('register');
      await tap('contact');
      expect(nav.navigateForward).toHaveBeenCalledWith('/exhibitor-portal');
      // `compose` is a stub, so no mail is opened; only the address handed to it is checked.
      expect(mail.compose).toHaveBeenCalledWith(SUPPORT_EMAIL);
    });
  });
});
