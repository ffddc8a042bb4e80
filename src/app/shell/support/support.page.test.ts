/*
 * Renders the support page with fakes for the messenger, the review dialog and the toasts, and
 * checks what each button leads to. Each test goes through render(), which rebuilds the fakes and
 * fixes the user and the feedback address before the page is created. Local storage is emptied
 * before each test, because the page decides from it whether to offer the rating. The Ionic page
 * hooks are called by hand where a test depends on them.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { InAppReview } from '../../core/native/in-app-review';
import { SessionUser } from '../../core/session/session-user';
import { UserService } from '../../core/session/user.service';
import { CUSTOMER_SATISFACTION_URL } from '../../data/activities/activity-session';
import { NOT_NOW_CLICK_TIMESTAMP_KEY } from '../../data/activities/review-waiting-period';
import { PopupService } from '../../core/ui/popup/popup.service';
import { FakeInAppReview } from '../../core/native/testing/fake-in-app-review';
import { InAppMessengerService } from '../../core/support/in-app-messenger.service';
import { SupportPage } from './support.page';

class FakeMessengerService {
  available = true;
  readonly calls: string[] = [];
  isAvailable = () => this.available;
  /**
   * Each fake call notes its name before its promise is returned, so the list keeps the order in
   * which the page made the calls; `void` drops the new length that push returns.
   */
  showLauncher = async () => void this.calls.push('launcher shown');
  hideMessenger = async () => void this.calls.push('launcher hidden');
  startConversation = async () => void this.calls.push('composer');
}

describe('SupportPage', () => {
  let messenger: FakeMessengerService;
  let toasts: unknown[];
  let review: FakeInAppReview;

  // Creates the page for a user with the given extra fields. The page reads the user in its
  // constructor and the rate flag on entering, so the fields go in here, while local storage only
  // has to be filled before ionViewDidEnter.
  async function render(
    fields: Record<string, unknown>,
    satisfactionUrl = 'https://survey.example.com/csat',
  ) {
    messenger = new FakeMessengerService();
    toasts = [];
    review = new FakeInAppReview();
    // The cast lets a test give only the fields it is about; an absent one, such as the support
    // address, stays undefined.
    const user = { id: 5101, email: 'dana@example.com', ...fields } as unknown as SessionUser;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UserService, useValue: { user, getUser: () => user } },
        { provide: InAppMessengerService, useValue: messenger },
        { provide: InAppReview, useValue: review },
        { provide: PopupService, useValue: { showToast: async (text: unknown) => void toasts.push(text) } },
        { provide: CUSTOMER_SATISFACTION_URL, useValue: satisfactionUrl },
      ],
    });
    const fixture = TestBed.createComponent(SupportPage);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance };
  }

  beforeEach(() => localStorage.clear());

  it.each([
    ['the support address', { support_email: 'help@example.com' }, 'mailto:help@example.com'],
    ['no support address', {}, 'mailto:'],
  ])('opens a ticket by e-mail to %s', async (_case, fields, link) => {
    const { page } = await render(fields);
    expect(page.email).toBe(link);
  });

  // Only the web address survives as a link: 'javascript:alert(1)' and plain text both come out as
  // empty text, just like a user without any address.
  it.each([
    ['a web address', 'https://docs.example.com/app', 'https://docs.example.com/app'],
    ['none', '', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['text that is no address', 'see the manual', ''],
  ])('links the documentation for %s', async (_case, url, link) => {
    const { fixture, page } = await render({ documentation_url: url });
    expect(page.documentation).toBe(link);
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
      '[data-testid="documentation"]',
    )!;
    // The template binds undefined for an empty link, so the button may have no href at all; that
    // counts as empty text here.
    expect(button.href ?? '').toBe(link);
    expect(!!button.disabled).toBe(link === '');
  });

  it('shows the launcher while the page is shown and hides it when the page is left', async () => {
    const { page } = await render({});
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    await Promise.resolve();
    expect(messenger.calls).toEqual(['launcher shown', 'launcher hidden']);
  });

  it.each([
    ['after "Not now"', true],
    ['without an answer to the prompt', false],
  ])('shows "Rate app" %s', async (_case, notNow) => {
    // The page asks only whether the key exists, so the time itself does not matter to this test.
    if (notNow) localStorage.setItem(NOT_NOW_CLICK_TIMESTAMP_KEY, String(Date.now()));
    const { fixture, page } = await render({});
    page.ionViewDidEnter();
    // Entering the page sets a signal; the button is in the DOM only after the next rendering.
    await fixture.whenStable();
    const rate = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="rate"]');
    expect(!!rate).toBe(notNow);
    if (!notNow) return;
    await page.showRatePrompt();
    expect(review.requests).toBe(1);
  });

  it('opens the composer, or says the chat is not available here', async () => {
    const { page } = await render({});
    await page.startConversation();
    expect(messenger.calls).toEqual(['composer']);
    // The page asks for availability on each click, so the same instance can be switched over; the
    // unchanged call list then shows that no second composer was opened.
    messenger.available = false;
    await page.startConversation();
    expect(messenger.calls).toEqual(['composer']);
    expect(toasts).toEqual([{ text: 'support.messenger-not-available' }]);
  });

  it.each([
    ['the feedback page', 'https://survey.example.com/csat', 1],
    ['nothing without a configured page', '', 0],
  ])('"Send feedback" opens %s', async (_case, url, opened) => {
    // The spy keeps a real window from opening and returns null, as a browser does for a blocked
    // one.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { page } = await render({}, url);
    page.sendFeedback();
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank');
    // Gives window.open back, so that the next case starts counting from zero.
    vi.restoreAllMocks();
  });
});
