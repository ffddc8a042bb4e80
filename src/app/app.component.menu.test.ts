/*
 * Checks the side menu of the root component through its rendered DOM and through what the test
 * bed's fakes record. Before each test, storage is emptied, a new bed is set up and the component
 * is created on it; a test then pushes a user through the bed, waits for the view to settle and
 * reads labels, disabled flags, alerts, toasts or steps. Remote configuration, network state, the
 * count of waiting leads and the answer to a sign-out are all set on the bed, so they must be in
 * place before the action that uses them. Expected texts are translation keys, not translated
 * words.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture } from '@angular/core/testing';
import { map, Observable, of, throwError, timer } from 'rxjs';
import { AppComponent } from './app.component';
import { AppTestBed, createApp, setUpAppTestBed, shellUser } from './testing/app-test-bed';

/**
 * Entries that even a user without any permission sees. They stand in menu order, because one test
 * compares this list unsorted.
 */
const ALWAYS = ['sideMenu.events', 'sideMenu.conversations', 'sideMenu.orders', 'sideMenu.settings'];

/**
 * Gives the texts in document order, with each run of white space reduced to one space so that
 * line breaks in a template do not matter. No match gives an empty array, not an error.
 */
function texts(fixture: ComponentFixture<AppComponent>, selector: string): string[] {
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll(selector)].map(
    (element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  );
}

/**
 * The prefix matches the navigation entries alone: the sign-out item has the test id
 * `menu-sign-out` and so stays out of these lists.
 */
function entries(fixture: ComponentFixture<AppComponent>): string[] {
  return texts(fixture, '[data-testid^="menu-entry"] ion-label');
}

/**
 * An entry's test id is `menu-entry `, with the space, followed by its route, as in `menu-entry
 * /forms`. Throwing on a missing item names the id in the failure.
 */
function item(fixture: ComponentFixture<AppComponent>, testId: string): HTMLIonItemElement {
  const found = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonItemElement>(
    `[data-testid="${testId}"]`,
  );
  if (!found) throw new Error(`No item ${testId}`);
  return found;
}

describe('AppComponent side menu', () => {
  let bed: AppTestBed;
  let fixture: ComponentFixture<AppComponent>;

  beforeEach(async () => {
    // The footer tests store a `mode`, which the component reads when it starts; left in place, it
    // would carry over into the next test.
    localStorage.clear();
    bed = setUpAppTestBed();
    fixture = await createApp(bed);
  });

  // Emits a user built from `fields` and waits until the menu has followed. A second call in the
  // same test acts as a refresh of the signed-in user, not as a new start of the app.
  async function signIn(fields: Record<string, unknown> = {}): Promise<void> {
    bed.users.userUpdates$.next(shellUser(fields));
    await fixture.whenStable();
  }

  describe('entries', () => {
    // Each row holds the case name, the user's fields, the remote configuration and the entries
    // expected beyond ALWAYS. The Ambrels entry needs both its permission and a portal domain,
    // hence one row for each alone and one for both. The debug rows turn on customer 77: `[12,
    // 77]` shows the entry, `[12]` does not.
    it.each<[string, Record<string, unknown>, Record<string, string>, string[]]>([
      ['no permission', {}, {}, []],
      ['a permission set to false', { permissions: { mobile_app_activations: false } }, {}, []],
      [
        'meeting management',
        { permissions: { mobile_app_meeting_management: true } },
        {},
        ['sideMenu.meetings'],
      ],
      ['activations', { permissions: { mobile_app_activations: true } }, {}, ['sideMenu.activations']],
      ['the Ambrels permission alone', { permissions: { ambrels_application: true } }, {}, []],
      ['an Ambrels portal domain alone', { ambrel_portal_domain: 'expo.ambrels.example' }, {}, []],
      [
        'the Ambrels permission and a portal domain',
        { permissions: { ambrels_application: true }, ambrel_portal_domain: 'expo.ambrels.example' },
        {},
        ['sideMenu.ambrels'],
      ],
      ['the event dashboard', { permissions: { event_dashboard: true } }, {}, ['sideMenu.analytics']],
      ['admin access', { permissions: { mobile_app_see_access: true } }, {}, ['sideMenu.admin']],
      ['in-app support', { in_app_support: true }, {}, ['sideMenu.support']],
      ['in-app support off', { in_app_support: 0 }, {}, []],
      ['a customer on the debug list', {}, { OPEN_DEBUG_REQUESTS: '[12, 77]' }, ['sideMenu.debugLogs']],
      ['a customer not on the debug list', {}, { OPEN_DEBUG_REQUESTS: '[12]' }, []],
      ['an empty debug list', {}, { OPEN_DEBUG_REQUESTS: '' }, []],
    ])('for a user with %s', async (_case, fields, config, extra) => {
      // Set before the user arrives, since the sign-in is what makes the menu work out its entries
      // here.
      Object.assign(bed.remoteConfig.values, config);
      await signIn(fields);
      const expected = [...ALWAYS, ...extra];
      // Both sides are sorted because `extra` is appended to ALWAYS while the menu places those
      // entries in between; the next test checks the order.
      expect([...entries(fixture)].sort()).toEqual(expected.sort());
    });

    it('lists every entry in its order for a user allowed everything', async () => {
      bed.remoteConfig.values['OPEN_DEBUG_REQUESTS'] = '[77]';
      await signIn({
        permissions: {
          mobile_app_meeting_management: true,
          mobile_app_activations: true,
          ambrels_application: true,
          event_dashboard: true,
          mobile_app_see_access: true,
        },
        ambrel_portal_domain: 'expo.ambrels.example',
        in_app_support: true,
      });
      expect(entries(fixture)).toEqual([
        'sideMenu.events',
        'sideMenu.meetings',
        'sideMenu.activations',
        'sideMenu.ambrels',
        'sideMenu.conversations',
        'sideMenu.orders',
        'sideMenu.analytics',
        'sideMenu.admin',
        'sideMenu.settings',
        'sideMenu.support',
        'sideMenu.debugLogs',
      ]);
      expect(texts(fixture, '[data-testid="menu-sign-out"] ion-label')).toEqual(['sideMenu.signout']);
    });

    it('follows a refreshed user that lost a permission', async () => {
      await signIn({ permissions: { event_dashboard: true } });
      await signIn({ permissions: { event_dashboard: false } });
      // Compared unsorted, so the entries that remain must also have kept their order.
      expect(entries(fixture)).toEqual(ALWAYS);
    });

    it('keeps the debug entry as it was and reports a debug list that is not JSON', async () => {
      bed.remoteConfig.values['OPEN_DEBUG_REQUESTS'] = '[77]';
      await signIn();
      // The missing bracket makes the list unparsable. The second sign-in also grants admin
      // access, so the admin entry proves that the rest of the menu still updated, while the debug
      // entry stays from the first, valid list.
      bed.remoteConfig.values['OPEN_DEBUG_REQUESTS'] = '[77';
      await signIn({ permissions: { mobile_app_see_access: true } });
      expect(entries(fixture)).toEqual(expect.arrayContaining(['sideMenu.admin', 'sideMenu.debugLogs']));
      expect(bed.handledErrors).toHaveLength(1);
    });

    it('shows the header of the user', async () => {
      await signIn();
      expect(texts(fixture, '[data-testid="user-name"]')).toEqual(['Dana Demo']);
      expect(texts(fixture, '.title')).toEqual(['Sales lead']);
      // The label's key and the device id 9001 stand next to each other without a space.
      expect(texts(fixture, '.device-id')).toEqual(['sideMenu.deviceId9001']);
    });
  });

  describe('offline', () => {
    it('disables Meetings and Sign Out with the offline icon and keeps the other entries usable', async () => {
      await signIn({ permissions: { mobile_app_meeting_management: true, mobile_app_activations: true } });
      bed.network.go(false);
      await fixture.whenStable();

      // Looks the item up anew at each call, so the same helper serves before and after the
      // network returns.
      const disabled = (id: string) => item(fixture, id).disabled;
      expect(disabled('menu-entry /meetings-instance')).toBe(true);
      expect(disabled('menu-sign-out')).toBe(true);
      for (const url of [
        '/forms',
        '/activations',
        '/all-conversations',
        '/orders-collections',
        '/settings',
      ]) {
        expect(disabled(`menu-entry ${url}`)).toBe(false);
      }
      const offlineIcons = (id: string) =>
        item(fixture, id).querySelectorAll('[name="cloud-offline-outline"]');
      expect(offlineIcons('menu-entry /meetings-instance')).toHaveLength(1);
      expect(offlineIcons('menu-sign-out')).toHaveLength(1);
      expect(offlineIcons('menu-entry /forms')).toHaveLength(0);

      // Back online, both items must become usable without another sign-in.
      bed.network.go(true);
      await fixture.whenStable();
      expect(disabled('menu-entry /meetings-instance')).toBe(false);
      expect(disabled('menu-sign-out')).toBe(false);
    });
  });

  describe('footer', () => {
    // `prod` and `de` show the bare version; the other modes add the key of their name in
    // brackets.
    it.each([
      ['prod', 'sideMenu.version: 10.2.2'],
      ['de', 'sideMenu.version: 10.2.2'],
      ['staging', 'sideMenu.version: 10.2.2 (login.connection-mode.staging)'],
      ['demo', 'sideMenu.version: 10.2.2 (login.connection-mode.demo)'],
    ])('in the environment %s reads %j', async (mode, footer) => {
      // The environment is read when the root screen starts.
      localStorage.setItem('mode', mode);
      // The component from `beforeEach` started before `mode` was stored, so a second one is
      // created on the same bed.
      fixture = await createApp(bed);
      await signIn();
      expect(texts(fixture, '[data-testid="app-version"]')).toEqual([footer]);
    });
  });

  describe('sign-out', () => {
    // Each row pairs the answer of the waiting-leads query with the alert's message. Two rows give
    // `count: 2`; a failed query gives a message without a count, and the question is still asked.
    it.each<[string, Observable<unknown[]>, { text: string; params?: Record<string, unknown> }]>([
      ['no lead waits', of([]), { text: 'alerts.settings.sign-out.message' }],
      [
        'two leads wait',
        of([{ id: 1 }, { id: 2 }]),
        { text: 'alerts.settings.sign-out.draft-submissions-message', params: { count: 2 } },
      ],
      [
        'the count fails',
        throwError(() => new Error('database closed')),
        { text: 'alerts.settings.sign-out.uncounted-submissions-message' },
      ],
    ])('asks first, when %s', async (_case, pending, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bed.pendingLeads.answer = pending;
      await signIn();
      // This only opens the question; the sign-out itself starts from the handler of the alert's
      // confirming button.
      await fixture.componentInstance.logout();
      expect(bed.popups.alerts).toEqual([
        {
          title: { text: 'alerts.settings.sign-out.title' },
          message,
          buttons: [
            { text: 'general.cancel', role: 'cancel' },
            { text: 'general.sign-out', handler: expect.any(Function) },
          ],
        },
      ]);
      vi.restoreAllMocks();
    });

    it('waits at most a second for the count of waiting leads, then warns as if some waited', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A drafts query that waits behind a long write (a synchronisation batch) answers too late.
      bed.pendingLeads.answer = timer(1500).pipe(map(() => [{ id: 1 }]));
      // Not awaited yet: the call waits on the fake clock, which moves only in the next statement.
      // At 1000 ms the count, due at 1500 ms, is still out, so the message for an unknown count
      // must appear.
      const asking = fixture.componentInstance.logout();
      await vi.advanceTimersByTimeAsync(1000);
      await asking;
      expect(bed.popups.alerts[0].message).toEqual({
        text: 'alerts.settings.sign-out.uncounted-submissions-message',
      });
      // Later tests wait with `vi.waitFor` and `whenStable`, so they need the real clock back.
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('does nothing on Cancel', async () => {
      await signIn();
      await fixture.componentInstance.logout();
      bed.popups.tap('general.cancel');
      expect(bed.users.signOuts).toBe(0);
    });

    it('starts one sign-out however quickly Sign out is tapped twice, and disables the entries meanwhile', async () => {
      // Holds the sign-out open until the test calls `finish`, which keeps the component in its
      // loading state for the checks between.
      let finish!: () => void;
      bed.users.unregisterAnswer = () => new Promise<void>((resolve) => (finish = resolve));
      await signIn();
      await fixture.componentInstance.logout();
      // Nothing is awaited between the two taps, so the second arrives while the first sign-out is
      // still pending.
      bed.popups.tap('general.sign-out');
      bed.popups.tap('general.sign-out');
      expect(bed.users.signOuts).toBe(1);
      await fixture.whenStable();
      expect(item(fixture, 'menu-entry /forms').disabled).toBe(true);

      finish();
      await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
      // Once loading has ended, the same button works again and the count rises to 2: the block on
      // repeated taps lasts only as long as the sign-out.
      bed.popups.tap('general.sign-out');
      expect(bed.users.signOuts).toBe(2);
    });

    // Each row pairs a rejection with its toast. Status 0 is what Angular's HttpClient reports
    // when no response arrived, so it reads as offline; for 423 the service's own message is
    // passed on as `reason`.
    it.each([
      [
        'the service refuses without a reason',
        new Error('The service did not sign the device out'),
        { text: 'alerts.sign-out-failed' },
      ],
      [
        'the device is offline',
        new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
        { text: 'alerts.sign-out-failed-offline' },
      ],
      [
        'the service answers with its reason',
        new HttpErrorResponse({ status: 423, error: { message: 'Device is locked by an admin' } }),
        { text: 'alerts.sign-out-refused', params: { reason: 'Device is locked by an admin' } },
      ],
    ])('ends the sign-out state and tells the user why when %s', async (_, failure, toast) => {
      bed.users.unregisterAnswer = () => Promise.reject(failure);
      await signIn();
      await fixture.componentInstance.logout();
      bed.popups.tap('general.sign-out');
      await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
      // The same error object must also reach the error handler, so the toast does not replace the
      // report.
      expect(bed.handledErrors).toEqual([failure]);
      expect(bed.popups.toasts).toEqual([{ ...toast, type: 'danger' }]);
    });
  });

  describe('header actions', () => {
    it('offers camera, album and cancel for a new picture', async () => {
      await signIn();
      item(fixture, 'menu-sign-out'); // the menu is there
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLButtonElement>('[data-testid="profile-picture"]')!
        .click();
      await vi.waitFor(() => expect(bed.popups.actionSheets).toHaveLength(1));
      const [sheet] = bed.popups.actionSheets;
      expect(sheet.header).toBe('alerts.choose-from');
      // Handlers are left out of the comparison because they are functions; the first two are
      // called below instead.
      expect(sheet.buttons.map(({ text, icon, role }) => ({ text, icon, role }))).toEqual([
        { text: 'alerts.image.use-camera', icon: 'camera-outline', role: undefined },
        { text: 'alerts.image.choose-from-album', icon: 'images-outline', role: undefined },
        { text: 'general.cancel', icon: undefined, role: 'cancel' },
      ]);
      sheet.buttons[0].handler?.();
      sheet.buttons[1].handler?.();
      // The order of the two steps is left open, as neither handler is awaited.
      await vi.waitFor(() => expect(bed.steps).toEqual(expect.arrayContaining(['camera', 'gallery'])));
    });

    it("counts a tap on the user's name for the review prompt", async () => {
      await signIn();
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLButtonElement>('[data-testid="user-name"]')!
        .click();
      expect(bed.steps).toContain('review score tap');
    });
  });
});
