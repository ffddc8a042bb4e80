/*
 * Runs the theme service against a real document and localStorage, with fakes for the device, the
 * system colour scheme, the file cache, the user and the alerts. A test sets up the fakes, creates
 * the service, drives it through its methods or through a fake's events, and reads the outcome
 * from the root's inline variables, the body's classes and style elements, or the calls the fakes
 * recorded. Variables and classes can be read at once, while the status bar, the header picture
 * and the keyboard listeners go through promises and need a flush first.
 */
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular';
import { BehaviorSubject, Observable, of, ReplaySubject } from 'rxjs';
import { KeyboardStyle } from '../../core/native/keyboard';
import { StatusBar, StatusBarStyle } from '../../core/native/status-bar';
import { Keyboard } from '../../core/native/keyboard';
import { SessionUser } from '../../core/session/session-user';
import { FakeKeyboard, FakeStatusBar } from '../../core/native/testing/fake-device-chrome';
import { UserService } from '../../core/session/user.service';
import { CachedFileUpdate, CachingService } from '../../data/cache/caching.service';
import { RatingColors } from '../../core/models/enums/submission-actions';
import { AlertRequest } from '../../core/ui/popup/popup-types';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ColorSchemeQuery, DARK_COLOR_SCHEME } from './color-scheme';
import {
  DARK_CLASS,
  KEYBOARD_OPEN_CLASS,
  ThemedForm,
  ThemeService,
  UI_KIT_DARK_CLASS,
} from './theme.service';
import { CACHING_MODULE } from '../../data/cache/caching-loader';

/** The status bar's look as "style …" and "background …" calls; `fail` makes every call fail. */
class TestStatusBar extends FakeStatusBar {
  fail = false;

  override async setStyle(style: StatusBarStyle): Promise<void> {
    // The call goes to the base class before the failure, so it is on record even when it is
    // rejected.
    await super.setStyle(style);
    if (this.fail) throw new Error('not implemented');
  }

  override async setBackgroundColor(color: string): Promise<void> {
    await super.setBackgroundColor(color);
    if (this.fail) throw new Error('not implemented');
  }

  /** The last style and the last background set. */
  get last(): string[] {
    // The style comes first and the background second, whatever order the calls came in; a kind
    // that was never set gives empty text.
    return ['style', 'background'].map((kind) => this.calls.findLast((call) => call.startsWith(kind)) ?? '');
  }
}

/** A keyboard whose look cannot be set, as on Android. */
class TestKeyboard extends FakeKeyboard {
  override async setStyle(style: KeyboardStyle): Promise<void> {
    await super.setStyle(style);
    // Being async, this rejects instead of throwing at the caller. The service must catch the
    // rejection, or every change of dark mode in these tests would leave an unhandled one.
    throw new Error('not implemented');
  }
}

class FakeColorScheme implements ColorSchemeQuery {
  matches = false;
  private listener?: (event: MediaQueryListEvent) => void;

  addEventListener(_type: string, listener: unknown): void {
    // One listener is held, and a later registration replaces it; the service registers one in its
    // constructor.
    this.listener = listener as (event: MediaQueryListEvent) => void;
  }

  switchTo(dark: boolean): void {
    // The query's own value changes before the event goes out, so both tell the service the same.
    this.matches = dark;
    this.listener?.({ matches: dark } as MediaQueryListEvent);
  }
}

class FakeHeaderCache {
  readonly channels = new Map<string, ReplaySubject<CachedFileUpdate>>();

  getFileByUrl(url: string): Observable<CachedFileUpdate> {
    let channel = this.channels.get(url);
    if (!channel) {
      // The channel replays its latest update to whoever subscribes late, so a test may finish a
      // download before or after the service asks for it. The first update is still loading, and
      // the service skips it and waits.
      channel = new ReplaySubject<CachedFileUpdate>(1);
      channel.next({ url: '', progress: 0, loading: true });
      this.channels.set(url, channel);
    }
    return channel;
  }

  /** The download of the URL ends with the file at the path. */
  finish(url: string, path: string): void {
    // Creates the channel if the service has not asked for this URL yet; otherwise the update
    // below would go nowhere.
    this.getFileByUrl(url);
    this.channels.get(url)?.next({ url: path, progress: 100, loading: false });
  }

  async convertToFileSrc(path: string): Promise<string> {
    // An empty path stands for a picture without a local copy and gives no address.
    return path ? `blob:http://localhost/${path}` : '';
  }
}

/**
 * A timer fires after the promise callbacks already queued, and after those they queue in turn.
 * One flush is therefore enough for a chain of awaits on promises that settle without timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const rootStyle = () => document.documentElement.style;
const primary = () => rootStyle().getPropertyValue('--ion-color-primary');
/**
 * The service appends its rule to the body, not the head. The query runs anew at each call, so it
 * shows the rules present at that moment.
 */
const headerRules = () =>
  [...document.body.querySelectorAll('style')].filter((style) => style.textContent?.includes('.blur-bg'));

/**
 * Each event gets its own copy of the default rating colours, so a change to one cannot reach
 * another test.
 */
function event(style: ThemedForm['event_style'], ratings = { ...RatingColors }): ThemedForm {
  return { event_style: style, getRatingColors: () => ratings };
}

// The file cache loads on first use in the app; here it is at hand, as once any cached file has been shown.
beforeAll(() => CACHING_MODULE.load());

describe('ThemeService', () => {
  let bar: TestStatusBar;
  let keyboard: TestKeyboard;
  let scheme: FakeColorScheme;
  let cache: FakeHeaderCache;
  let users: BehaviorSubject<SessionUser | null>;
  let alerts: AlertRequest[];

  function create(): ThemeService {
    // The service is built at this call, not in beforeEach, so a test can still set the stored
    // choice or the system scheme that the service will find.
    return TestBed.inject(ThemeService);
  }

  beforeEach(() => {
    // Storage and the document outlive the injector. A stored choice would override the system
    // scheme in the next test, and leftover variables, classes or header rules would distort its
    // checks.
    localStorage.clear();
    document.body.className = '';
    document.documentElement.className = '';
    document.documentElement.removeAttribute('style');
    document.body.querySelectorAll('style').forEach((style) => style.remove());
    bar = new TestStatusBar();
    keyboard = new TestKeyboard();
    scheme = new FakeColorScheme();
    cache = new FakeHeaderCache();
    // The service receives null as soon as it subscribes, which makes it apply the product colour
    // during construction.
    users = new BehaviorSubject<SessionUser | null>(null);
    alerts = [];
    // The DomController here runs write callbacks immediately, which is why the tests can read
    // variables straight after a call.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DomController,
          useValue: { read: (cb: () => void) => cb(), write: (cb: () => void) => cb() },
        },
        { provide: StatusBar, useValue: bar },
        { provide: Keyboard, useValue: keyboard },
        { provide: DARK_COLOR_SCHEME, useValue: scheme },
        { provide: CachingService, useValue: cache },
        { provide: UserService, useValue: { userUpdates$: users.asObservable() } },
        {
          provide: PopupService,
          useValue: { showAlert: (request: AlertRequest) => (alerts.push(request), Promise.resolve()) },
        },
      ],
    });
  });

  describe('theme colour', () => {
    it('starts with the product colour and its derived variables', () => {
      const service = create();
      expect(service.theme.color.hex).toBe('#e87722');
      expect(primary()).toBe('#e87722');
      expect(rootStyle().getPropertyValue('--ion-color-primary-tint')).toBe('#ff913c');
      expect(rootStyle().getPropertyValue('--ion-color-primary-shade')).toBe('#cf5e09');
      expect(rootStyle().getPropertyValue('--ion-color-primary-contrast')).toBe('#000000');
    });

    it("follows the signed-in user's theme colour and goes back to the product colour at sign-out", () => {
      const service = create();
      users.next({ theme_color: '#1a73e8' } as SessionUser);
      expect(service.theme.color.hex).toBe('#1a73e8');
      expect(primary()).toBe('#1a73e8');
      expect(rootStyle().getPropertyValue('--ion-color-primary-contrast')).toBe('#ffffff');
      // A user without a theme colour leaves the current one in place; it takes a null user to
      // bring the product colour back.
      users.next({ first_name: 'Ann' } as SessionUser);
      expect(primary()).toBe('#1a73e8');
      users.next(null);
      expect(service.theme.color.hex).toBe('#e87722');
      expect(primary()).toBe('#e87722');
    });

    it('applies a theme without force only when it differs from the current one', () => {
      const service = create();
      // A marker value: if it survives the next call, nothing was written.
      rootStyle().setProperty('--ion-color-primary', 'red');
      service.setTheme();
      expect(primary()).toBe('red');
      service.setTheme(true);
      expect(primary()).toBe('#e87722');
    });

    it('applies a black user theme while dark mode is off, and then refuses dark mode', () => {
      const service = create();
      service.saveDarkMode(false);
      users.next({ theme_color: '#000000' } as SessionUser);
      expect(primary()).toBe('#000000');
      expect(alerts).toEqual([]);
      // Dark mode is off here, so black itself is allowed while a switch to dark mode is not: the
      // first check looks at the colour alone, the second also at the current mode.
      expect(service.shouldApplyDarkMode()).toBe(false);
      expect(service.shouldApplyBlackTheme()).toBe(true);
    });

    it('refuses a black user theme while dark mode is on; OK turns dark mode off', async () => {
      const service = create();
      service.saveDarkMode(true);
      expect(service.shouldApplyBlackTheme('#000000')).toBe(false);
      users.next({ theme_color: '#000000' } as SessionUser);
      // The service already holds the black theme at this point, but the page keeps the old
      // variables because the refusal comes before anything is written.
      expect(primary()).toBe('#e87722');
      expect(alerts).toHaveLength(1);
      expect(alerts[0].title).toEqual({ text: 'alerts.error' });
      expect(alerts[0].message).toEqual({ text: 'alerts.dark-mode.black-theme-err' });
      const ok = alerts[0].buttons?.[0];
      expect(typeof ok === 'object' && ok.text).toBe('alerts.ok');
      // OK turns dark mode off but does not write the theme's variables, so the page stays in the
      // product colour until the forced call below.
      if (typeof ok === 'object') ok.handler?.(undefined);
      expect(service.darkMode).toBe(false);
      expect(localStorage.getItem('darkMode')).toBe('false');
      expect(document.body.classList.contains(DARK_CLASS)).toBe(false);
      // The refused theme is applied at the next call.
      service.setTheme(true);
      expect(primary()).toBe('#000000');
    });

    it('paints the status bar white with dark text, or with the colour of an event, or black in dark mode', async () => {
      const service = create();
      await flush();
      expect(bar.last).toEqual(['style light', 'background #ffffff']);
      service.setFormTheme(event({ theme_color: '#1a73e8' }));
      await flush();
      expect(bar.last).toEqual(['style dark', 'background #1a73e8']);
      // Both calls queue a status bar update before either runs. By the time the first one paints,
      // dark mode is already on, so it paints black too and white never shows in between.
      service.setTheme(true);
      service.saveDarkMode(true);
      await flush();
      expect(bar.last).toEqual(['style dark', 'background #000000']);
      // One update after the other, each its style first and each with the state of its turn.
      expect(bar.calls.slice(-4)).toEqual([
        'style dark',
        'background #000000',
        'style dark',
        'background #000000',
      ]);
    });

    it('goes on when the status bar and the keyboard look cannot be set', async () => {
      bar.fail = true;
      const service = create();
      service.saveDarkMode(true);
      await flush();
      expect(keyboard.calls).toContain('style dark');
      expect(document.body.classList.contains(DARK_CLASS)).toBe(true);
    });
  });

  describe('event theme', () => {
    it("lays the event's colour and rating colours over the user's theme; setTheme(true) brings it back", () => {
      const service = create();
      service.setFormTheme(
        event(
          { theme_color: '#2e7d32' },
          { urgent: '#aa0000', hot: '#bb5500', warm: '#00aa00', cold: '#0000aa' },
        ),
      );
      expect(primary()).toBe('#2e7d32');
      // 2e7d32 is 46, 125, 50; adding 26 to each channel gives 72, 151, 76, or 48974c.
      expect(rootStyle().getPropertyValue('--ion-color-primary-tint')).toBe('#48974c');
      expect(rootStyle().getPropertyValue('--rating-urgent')).toBe('#aa0000');
      expect(rootStyle().getPropertyValue('--rating-hot')).toBe('#bb5500');
      expect(rootStyle().getPropertyValue('--rating-warm')).toBe('#00aa00');
      expect(rootStyle().getPropertyValue('--rating-cold')).toBe('#0000aa');
      expect(service.statusBarColor).toBe('#2e7d32');
      expect(service.theme.color.hex).toBe('#e87722');
      service.setTheme(true);
      expect(primary()).toBe('#e87722');
      // Empty text hands the status bar back to the light or dark default.
      expect(service.statusBarColor).toBe('');
    });

    it("keeps the user's colours for an event without a theme colour and paints the status bar in them", async () => {
      const service = create();
      users.next({ theme_color: '#1a73e8' } as SessionUser);
      service.setFormTheme(event({}));
      await flush();
      expect(primary()).toBe('#1a73e8');
      // No primary variables are written for such an event; the user's colour is just copied to
      // the status bar, which then gets the style for a coloured background.
      expect(service.statusBarColor).toBe('#1a73e8');
      expect(bar.last).toEqual(['style dark', 'background #1a73e8']);
    });

    it('skips a near-black event theme while dark mode is on, without a message', () => {
      const service = create();
      service.saveDarkMode(true);
      service.setFormTheme(event({ theme_color: '#00000A' }));
      expect(primary()).toBe('#e87722');
      expect(alerts).toEqual([]);
      service.saveDarkMode(false);
      // The skipped theme is not remembered, so the event has to be laid on again after dark mode
      // goes off.
      service.setFormTheme(event({ theme_color: '#00000A' }));
      expect(primary()).toBe('#00000A');
    });

    it('shows the cached header picture of the event that was opened last, in one rule', async () => {
      const service = create();
      cache.finish('https://cdn.example.com/a.jpg', 'Quentara/Forms/1/a.jpg');
      service.setFormTheme(event({ event_record_background: 'https://cdn.example.com/a.jpg' }));
      await flush();
      expect(headerRules()).toHaveLength(1);
      expect(headerRules()[0].textContent).toBe(
        '.blur-bg { background-image: url("blob:http://localhost/Quentara/Forms/1/a.jpg"); }',
      );
      expect(service.formHeaderInited).toBe(true);

      service.setFormTheme(event({ event_record_background: 'https://cdn.example.com/b.jpg' }));
      // This download ends after the request, the first one ended before it; the service must
      // handle both orders.
      cache.finish('https://cdn.example.com/b.jpg', 'Quentara/Forms/2/b.jpg');
      await flush();
      expect(headerRules()).toHaveLength(1);
      expect(headerRules()[0].textContent).toContain('Quentara/Forms/2/b.jpg');
    });

    it('keeps the rule when the header picture has no local copy, and lets a later event win a race', async () => {
      const service = create();
      cache.finish('https://cdn.example.com/a.jpg', 'Quentara/Forms/1/a.jpg');
      service.setFormTheme(event({ event_record_background: 'https://cdn.example.com/a.jpg' }));
      await flush();
      service.setFormTheme(event({ event_record_background: 'https://logos.example.net/x.png' }));
      // The download ends, but with an empty path, so the service returns before it touches the
      // rule of the first event.
      cache.finish('https://logos.example.net/x.png', '');
      await flush();
      expect(headerRules()).toHaveLength(1);
      expect(headerRules()[0].textContent).toContain('Quentara/Forms/1/a.jpg');

      // This is request 3 and the next is request 4. When the slow file arrives last, its number
      // no longer matches the latest one and it is dropped.
      service.setFormTheme(event({ event_record_background: 'https://cdn.example.com/slow.jpg' }));
      service.setFormTheme(event({ event_record_background: 'https://cdn.example.com/c.jpg' }));
      cache.finish('https://cdn.example.com/c.jpg', 'Quentara/Forms/3/c.jpg');
      await flush();
      cache.finish('https://cdn.example.com/slow.jpg', 'Quentara/Forms/4/slow.jpg');
      await flush();
      expect(headerRules()).toHaveLength(1);
      expect(headerRules()[0].textContent).toContain('Quentara/Forms/3/c.jpg');
    });

    it('quotes and escapes the picture address in the rule', async () => {
      const service = create();
      cache.convertToFileSrc = async () => 'blob:x"); } body { display: none } .a { b: url("y';
      // Any path that is not empty will do, since the replaced conversion ignores it.
      cache.finish('https://cdn.example.com/a.jpg', 'p');
      service.setFormTheme(event({ event_record_background: 'https://cdn.example.com/a.jpg' }));
      await flush();
      expect(headerRules()[0].textContent).toBe(
        '.blur-bg { background-image: url("blob:x\\22 ); } body { display: none } .a { b: url(\\22 y"); }',
      );
    });
  });

  describe('dark mode', () => {
    it('follows the system colour scheme while no setting is stored, and stores what it decided', async () => {
      scheme.matches = true;
      const service = create();
      // Construction alone decides nothing and stores nothing; that is left to checkDarkMode.
      expect(localStorage.getItem('darkMode')).toBeNull();
      service.checkDarkMode();
      expect(service.darkMode).toBe(true);
      expect(localStorage.getItem('darkMode')).toBe('true');
      expect(document.body.classList.contains(DARK_CLASS)).toBe(true);
      expect(document.documentElement.classList.contains(UI_KIT_DARK_CLASS)).toBe(true);
      await flush();
      expect(keyboard.calls).toContain('style dark');
      expect(bar.last).toEqual(['style dark', 'background #000000']);
    });

    it('stores a light system scheme as false', () => {
      const service = create();
      service.checkDarkMode();
      expect(service.darkMode).toBe(false);
      // A stored false counts as a choice, not as a missing one, so later switches of the system
      // are no longer followed.
      expect(localStorage.getItem('darkMode')).toBe('false');
      expect(document.body.classList.contains(DARK_CLASS)).toBe(false);
    });

    it('keeps the stored setting over the system scheme', () => {
      localStorage.setItem('darkMode', 'false');
      scheme.matches = true;
      const service = create();
      service.checkDarkMode();
      expect(service.darkMode).toBe(false);
      // The listener still runs on this switch but reads the stored choice instead of the event.
      scheme.switchTo(true);
      expect(service.darkMode).toBe(false);
      expect(document.body.classList.contains(DARK_CLASS)).toBe(false);
    });

    it('follows switches of the system scheme while no setting is stored', () => {
      const service = create();
      // checkDarkMode is left out on purpose, as it would store a choice. The listener itself
      // stores nothing, so the second switch is followed as well.
      scheme.switchTo(true);
      expect(service.darkMode).toBe(true);
      expect(document.body.classList.contains(DARK_CLASS)).toBe(true);
      scheme.switchTo(false);
      expect(service.darkMode).toBe(false);
      expect(document.body.classList.contains(DARK_CLASS)).toBe(false);
    });

    it("stores and applies the user's choice", () => {
      const service = create();
      service.saveDarkMode(true);
      expect(localStorage.getItem('darkMode')).toBe('true');
      expect(document.body.classList.contains(DARK_CLASS)).toBe(true);
      service.saveDarkMode(false);
      expect(localStorage.getItem('darkMode')).toBe('false');
      expect(document.body.classList.contains(DARK_CLASS)).toBe(false);
      expect(document.documentElement.classList.contains(UI_KIT_DARK_CLASS)).toBe(false);
    });
  });

  it('marks the body while the on-screen keyboard is shown', async () => {
    create();
    // The listeners are registered one by one after awaits, so an event fired before this flush
    // would find none.
    await flush();
    keyboard.fire('keyboardWillShow');
    expect(document.body.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(true);
    keyboard.fire('keyboardDidHide');
    expect(document.body.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(false);
  });
});

describe('ThemeService without a system colour-scheme query', () => {
  it('counts the system as light', () => {
    // The beforeEach above belongs to the other describe and does not run here, so this test
    // clears storage itself; a stored choice would decide before the missing query is considered.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DomController,
          useValue: { read: (cb: () => void) => cb(), write: (cb: () => void) => cb() },
        },
        { provide: StatusBar, useValue: new FakeStatusBar() },
        { provide: Keyboard, useValue: new FakeKeyboard() },
        { provide: DARK_COLOR_SCHEME, useValue: null },
        { provide: CachingService, useValue: new FakeHeaderCache() },
        { provide: UserService, useValue: { userUpdates$: of(null) } },
        { provide: PopupService, useValue: { showAlert: () => Promise.resolve() } },
      ],
    });
    // With a null query the constructor registers no listener, and checkDarkMode falls back to
    // false and stores it.
    const service = TestBed.inject(ThemeService);
    service.checkDarkMode();
    expect(service.darkMode).toBe(false);
    expect(localStorage.getItem('darkMode')).toBe('false');
  });
});
