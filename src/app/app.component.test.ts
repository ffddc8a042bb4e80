/*
 * Creates the root screen against the fakes of a test bed and checks what it does at start-up and
 * on later events. A test sets the platform, the updater or the stored settings first, because the
 * component reads them while it is constructed. It then publishes users, language changes or
 * lifecycle events through the bed and reads the recorded calls, the component's signals or the
 * drawn page. Parts of the shell load through dynamic imports, so expectations about them wait
 * with `vi.waitFor` or `whenStable`.
 */
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppComponent, MENU_REBUILD_DELAY_MS } from './app.component';
import { CachingService } from './data/cache/caching.service';
import { Form, Submission } from './core/models';
import { AudioPlayerService } from './capture/elements/audio/player/audio-player.service';
import { LiveUpdater } from './core/native/live-updater';
import { FakeLiveUpdater } from './core/native/testing';
import { AppTestBed, createApp, setUpAppTestBed, shellUser } from './testing/app-test-bed';
import { MemberAvailabilityRate } from './team/member-availability-rate';
import { getConfig, setConfig, UserConfig } from './core/settings';
import { DARK_COLOR_SCHEME } from './shared/theme/color-scheme';
import { DARK_CLASS, UI_KIT_DARK_CLASS } from './shared/theme/dark-mode';

/**
 * Looks in the drawn page and not at the component's signals, so a new user value shows here only
 * after the fixture has settled.
 */
function menu(fixture: ComponentFixture<AppComponent>): HTMLElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector('ion-menu');
}

describe('AppComponent start-up', () => {
  let bed: AppTestBed;

  beforeEach(() => {
    // Storage outlives a test, and a dark mode choice left there would be read by the next
    // component.
    localStorage.clear();
    bed = setUpAppTestBed();
  });

  it('runs every start-up step at once, none waiting for another; the remote texts once the first screen is drawn', async () => {
    await createApp(bed);
    // The messenger, the live update check and the links follow once their code has loaded.
    await vi.waitFor(() => expect(bed.steps).toContain('listen for links'));
    // The exact list also proves that the remote texts have not been loaded yet.
    expect(bed.steps).toEqual([
      'navigate root /',
      'dark mode',
      'hide messenger',
      'live update check',
      'listen for links',
    ]);
    // The texts wait on `afterFirstScreen(router)`, so the test makes the navigation itself; being
    // last in the list shows they came after the other steps.
    await TestBed.inject(Router).navigateByUrl('/login');
    await vi.waitFor(() => expect(bed.steps.at(-1)).toBe('load translations'));
    expect(bed.keyboard.calls).toEqual(['resize body']);
    expect(bed.remoteConfig.fetches).toBe(1);
    // A second resume or pause listener would run the handler twice for one event.
    expect(bed.lifecycle.listenerCounts).toEqual({ pause: 1, resume: 1, urlOpen: 0 });
  });

  it('hides the launch screen with the first user value, signed out too', async () => {
    const fixture = await createApp(bed);
    // The launch screen is hidden on every published user value, so one entry means one value has
    // arrived by now.
    expect(bed.splash.hides).toEqual([500]);
    expect(menu(fixture)).toBeNull();
  });

  it.each([
    ['android', ['overlay false']],
    ['ios', []],
    ['web', []],
  ] as const)('on %s, sets the status bar to %j', async (platform, calls) => {
    // Must precede `createApp`: the platform is read once, during construction.
    bed.platform.name = platform;
    await createApp(bed);
    expect(bed.statusBar.calls).toEqual(calls);
  });

  it.each([
    ['the shipped bundle', true, { nativeVersion: '10.2.2', version: 'builtin' }, '10.2.2'],
    ['a bundle delivered over the air', true, { nativeVersion: '10.2.2', version: '10.2.5' }, '10.2.5'],
    ['no updater', false, { nativeVersion: '', version: '10.9.9' }, '10.2.2'],
  ])('shows the version of %s', async (_case, available, running, shown) => {
    // With 'builtin' running, the version comes from the app lifecycle, 10.2.2. Without an
    // updater, `current()` is not asked, so 10.9.9 must not appear.
    Object.assign(TestBed.inject(LiveUpdater) as FakeLiveUpdater, { available, running });
    const fixture = await createApp(bed);
    await vi.waitFor(() => expect(fixture.componentInstance.version()).toBe(shown));
  });

  it('reacts to every resume and pause, telling whether a user is loaded', async () => {
    await createApp(bed);
    // Whether a user is loaded is noted when the event arrives, not when the handler runs: this
    // resume stays 'signed out' although a user is published before the handler has loaded.
    bed.lifecycle.resume();
    bed.users.userUpdates$.next(shellUser());
    bed.lifecycle.pause();
    bed.lifecycle.resume();
    // The handler loads with the first resume; the calls reach it in their order.
    await vi.waitFor(() =>
      expect(bed.steps.slice(-3)).toEqual(['resume signed out', 'pause', 'resume signed in']),
    );
  });

  it('shows the menu only while a user is published', async () => {
    const fixture = await createApp(bed);
    bed.users.userUpdates$.next(shellUser());
    // Loading the signed-in services counts as a pending task, so this wait covers the import and
    // the drawing of the menu.
    await fixture.whenStable();
    expect(menu(fixture)).not.toBeNull();
    // The loaded menu component is kept after this, so it is the user value alone that takes the
    // menu off the page.
    bed.users.userUpdates$.next(null);
    await fixture.whenStable();
    expect(menu(fixture)).toBeNull();
  });
});

describe('AppComponent dark mode before the first draw', () => {
  // Both classes sit outside the fixture's element and would carry over from a dark case to the
  // next one.
  afterEach(() => {
    document.body.classList.remove(DARK_CLASS);
    document.documentElement.classList.remove(UI_KIT_DARK_CLASS);
  });

  it.each([
    ['the stored choice, dark, on a light system', true, false, true],
    ['the stored choice, light, on a dark system', false, true, false],
    ['a dark system without a stored choice', null, true, true],
    ['a light system without a stored choice', null, false, false],
  ])('follows %s, and keeps it as the choice', async (_case, stored, systemDark, dark) => {
    localStorage.clear();
    // Null leaves the key unset, which differs from storing false: false on a dark system gives
    // light, an unset key gives dark.
    if (stored !== null) setConfig(UserConfig.DARK_MODE, stored);
    const bed = setUpAppTestBed([
      { provide: DARK_COLOR_SCHEME, useValue: { matches: systemDark, addEventListener: () => undefined } },
    ]);
    await createApp(bed);
    expect(document.body.classList.contains(DARK_CLASS)).toBe(dark);
    expect(document.documentElement.classList.contains(UI_KIT_DARK_CLASS)).toBe(dark);
    // The system's answer is stored too: unset on a dark system reads true afterwards.
    expect(getConfig(UserConfig.DARK_MODE)).toBe(dark);
  });
});

describe('AppComponent floating audio player', () => {
  let bed: AppTestBed;

  beforeEach(() => {
    localStorage.clear();
    bed = setUpAppTestBed([{ provide: CachingService, useValue: {} }]);
  });

  it('loads the floating audio player only once a lead is first played', async () => {
    const fixture = await createApp(bed);
    // A function, so that each call searches the page as it is then.
    const player = () => (fixture.nativeElement as HTMLElement).querySelector('app-audio-player');
    expect(player()).toBeNull();
    TestBed.inject(AudioPlayerService).init(new Form(), new Submission());
    // The player's import is not a pending task, so one `whenStable` could end before it has
    // loaded; each retry settles the page again.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(player()).not.toBeNull();
    });
  });
});

describe('AppComponent after a change of language', () => {
  let bed: AppTestBed;

  beforeEach(() => {
    localStorage.clear();
    // Comes before the component exists, so that its rebuild timer is a fake one.
    vi.useFakeTimers();
    bed = setUpAppTestBed();
  });
  afterEach(() => vi.useRealTimers());

  it('builds the menu again 500 ms after the last of several quick changes', async () => {
    const fixture = TestBed.createComponent(AppComponent);
    bed.users.userUpdates$.next(shellUser());
    const app = fixture.componentInstance;

    bed.langChanges.next();
    expect(app.menuUpdate()).toBe(false);
    vi.advanceTimersByTime(300);
    bed.langChanges.next();
    // The first change is at 0 ms, the second at 300 ms and clears the first timer. At 799 ms the
    // menu is still away, though the first timer would have fired at 500; at 800 ms it returns.
    vi.advanceTimersByTime(MENU_REBUILD_DELAY_MS - 1);
    expect(app.menuUpdate()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(app.menuUpdate()).toBe(true);
  });
});

describe('AppComponent availability ring', () => {
  it('follows the rate of the signed-in user and keeps the last one when it becomes empty', async () => {
    localStorage.clear();
    const bed = setUpAppTestBed();
    const fixture = await createApp(bed);
    const app = fixture.componentInstance;
    expect(bed.staff.checks).toBe(0);

    bed.users.userUpdates$.next(shellUser());
    // Both users arrive while the services load; each queues its own check on the same import,
    // which gives two.
    bed.users.userUpdates$.next(shellUser({ first_name: 'Dani' }));
    // The staff service loads with the signed-in user's part of the shell.
    await fixture.whenStable();
    expect(bed.staff.checks).toBe(2);

    bed.staff.availabilityRate.next(MemberAvailabilityRate.partially);
    bed.staff.availabilityRate.next(MemberAvailabilityRate.none);
    bed.staff.availabilityRate.next(null);
    expect(app.userAvailabilityRate()).toBe(MemberAvailabilityRate.partially);
    // The signal changes at once, the ring's class only when the page is drawn again.
    await fixture.whenStable();
    const ring = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="profile-picture"]');
    expect(ring?.classList).toContain('partially-online');
  });

  it('subscribes to the rate once however many users are published', async () => {
    localStorage.clear();
    const bed = setUpAppTestBed();
    const rate = new Subject<MemberAvailabilityRate | null>();
    const subscribe = vi.spyOn(rate, 'subscribe');
    // Replaced before any user is published, because the stream is looked up when the availability
    // is first followed.
    Object.assign(bed.staff, { availabilityRate: rate });
    const fixture = await createApp(bed);
    // Two users while the staff service loads, then one after.
    bed.users.userUpdates$.next(shellUser());
    bed.users.userUpdates$.next(shellUser());
    await fixture.whenStable();
    bed.users.userUpdates$.next(shellUser());
    // Three users lead to three availability checks, but the component's flag lets only the first
    // subscribe; without it the count would be 3.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
