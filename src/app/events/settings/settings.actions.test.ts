/*
 * Drives the settings page through its rows and methods, and checks what reaches local storage,
 * the cloud, the overlays and the shared `calls` log. A test that needs an answer from an overlay
 * starts the page method without awaiting it, flushes until the overlay is open, answers it, and
 * then awaits the method; awaiting it earlier would hang, since nobody has answered yet.
 * `stable()` comes before checks that need the page rendered again. The language options are
 * tested first, without a page.
 */
import { throwError } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SearchPage } from '../../shared/pickers/search.page';
import { ScannerSettingsPage } from '../../shared/sheets/scanner-settings/scanner-settings.page';
import { ReminderIntervalPickerComponent } from './reminder-interval-picker.component';
import { languageOptions } from './settings-options';
import { changeRow, renderSettings, stored } from './testing/settings-test-bed';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, so a test
 * need not count the awaits inside the page. It relies on real timers: under fake ones it would
 * stay pending until they are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('languageOptions', () => {
  const english = { id: 'en', name: 'English' };
  const german = { id: 'de', name: 'Deutsch' };

  // The four entries have positions 0 to 3. `null` is no record and `{}` has no id, so both drop
  // out, yet "Deutsch" keeps id 3 instead of moving up to 1. The ids come out as text.
  it('keeps the positions of empty entries as ids and marks the current language', () => {
    const { options, selected } = languageOptions([english, null, {}, german], german);
    expect(options.map((option) => [option.id, option.title, option.search])).toEqual([
      ['0', 'English', 'English'],
      ['3', 'Deutsch', 'Deutsch'],
    ]);
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(selected).toBe(german);
  });

  // The columns after the name are the account's list, the current language, the expected option
  // values and the expected marked one. An empty list takes the branch that falls back to the
  // current language.
  it.each([
    ['the current language alone', [], english, [english], english],
    ['no options with neither', [], undefined, [], undefined],
    ['nothing marked without a current language', [english], undefined, [english], undefined],
  ])('gives %s', (_case, list, current, values, selected) => {
    const result = languageOptions(list, current);
    expect(result.options.map((option) => option.value)).toEqual(values);
    expect(result.selected).toEqual(selected);
  });
});

describe('SettingsPage actions', () => {
  // The spies sit on objects shared by the tests, such as `Date`, `Storage.prototype` and
  // `ErrorReporter`, so one left in place would leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('language', () => {
    it('sends the chosen language, closes the overlay, starts a synchronisation and shows the new name', async () => {
      const { page, modals, popups, calls, element, stable } = await renderSettings();
      const choosing = page.onLocalization();
      await flush();
      expect(modals.last.options).toMatchObject({
        component: SearchPage,
        componentProps: { title: 'localizations-view.title', selectedValue: { id: 'en', name: 'English' } },
        initialBreakpoint: expect.any(Number),
      });
      // The picker answers with the language record itself, and the role "select" marks it as a
      // choice; the tests below close it with other roles.
      modals.last.dismiss({ id: 'de', name: 'Deutsch' }, 'select');
      await choosing;
      await stable();
      expect(popups.calls).toEqual(['loading Loading...', 'dismiss loading']);
      // The order matters: the language is sent first, and the synchronisation follows once that
      // has succeeded.
      expect(calls).toEqual(['localization de', 'sync']);
      expect(element.querySelector('[data-testid="language"]')?.textContent?.trim()).toBe('Deutsch');
    });

    it('keeps the language and reports when the service refuses it', async () => {
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      const { page, modals, popups, calls, session } = await renderSettings();
      // Replaced before the picker is answered, because the page calls it after the choice. The
      // factory given to `throwError` makes the error when the page subscribes.
      session.localization = () => throwError(() => ({ status: 400, error: { message: 'Not offered' } }));
      const choosing = page.onLocalization();
      await flush();
      modals.last.dismiss({ id: 'de', name: 'Deutsch' }, 'select');
      await choosing;
      expect(popups.calls).toEqual(['loading Loading...', 'dismiss loading']);
      // The request is still logged, but no "sync" follows the refusal. The loading overlay above
      // was closed on this failing path too.
      expect(calls).toEqual(['localization de']);
      expect(page.localization()).toEqual({ id: 'en', name: 'English' });
      expect(report).toHaveBeenCalledWith(
        expect.objectContaining({
          level: 'error',
          message: 'error updating localization',
          data: { localization: { id: 'de', name: 'Deutsch' } },
        }),
      );
    });

    it.each([['cancel'], ['clear']])('changes nothing when the picker closes with %s', async (role) => {
      const { page, modals, popups, calls } = await renderSettings();
      const choosing = page.onLocalization();
      await flush();
      modals.last.dismiss(undefined, role);
      await choosing;
      // Not even the loading overlay appears, so the page gives up before it starts any work.
      expect(popups.calls).toEqual([]);
      expect(calls).toEqual([]);
    });
  });

  describe('dark mode', () => {
    it('turns dark mode on through the theme', async () => {
      const { element, calls } = await renderSettings();
      changeRow(element, 'row-darkMode', { checked: true });
      await flush();
      expect(calls).toEqual(['dark mode true']);
    });

    it('refuses dark mode with a near-black theme; "ok" turns the toggle off and stores false', async () => {
      const { page, element, popups, calls, theme, stable } = await renderSettings();
      // Set after rendering and before the switch is turned, so the page has to ask the theme at
      // the moment of the change.
      theme.nearBlack = true;
      changeRow(element, 'row-darkMode', { checked: true });
      await flush();
      const alert = popups.alerts[0];
      expect(alert.options).toMatchObject({
        title: { text: 'alerts.error' },
        message: { text: 'alerts.dark-mode.dark-mode-err' },
        backdropDismiss: false,
      });
      // The handler is called by hand in place of a tap on the button. `backdropDismiss: false`
      // above means that a tap beside the alert does not close it and skip this handler.
      const ok = (alert.options['buttons'] as { text: string; handler: () => void }[])[0];
      expect(ok.text).toBe('ok');
      ok.handler();
      await stable();
      expect(page.settings().darkMode).toBe(false);
      expect((element.querySelector('[data-testid="row-darkMode"]') as HTMLIonToggleElement).checked).toBe(
        false,
      );
      // The one theme call is the handler's "false": the refused request to turn dark mode on was
      // never passed to the theme.
      expect(calls).toEqual(['dark mode false']);
      expect(stored('darkMode')).toBe(false);
    });
  });

  describe('play-button position', () => {
    it('offers each position with its description, the stored one marked, and stores the confirmed one', async () => {
      const { page, popups } = await renderSettings({ settings: { playBtnPosition: 'fixed' as never } });
      // It must be cancelable, because `preventDefault` on any other event leaves
      // `defaultPrevented` false and the check below would fail.
      const event = new Event('click', { cancelable: true });
      const choosing = page.showBtnPositionOptions(event);
      await flush();
      expect(event.defaultPrevented).toBe(true);
      const alert = popups.alerts[0];
      expect(alert.options['cssClass']).toBe('btnPositionOptions');
      // Each of the three positions takes two inputs, a choice and then a disabled entry with its
      // description, which can be read but not picked. That makes six in a fixed order, since
      // `toEqual` compares by place, and "fixed" alone is checked because it was the stored value.
      expect(alert.options['inputs']).toEqual([
        expect.objectContaining({
          label: 'settings.playBtnPosition.options.auto.label',
          value: 'auto',
          checked: false,
        }),
        expect.objectContaining({
          label: 'settings.playBtnPosition.options.auto.description',
          disabled: true,
        }),
        expect.objectContaining({
          label: 'settings.playBtnPosition.options.fixed.label',
          value: 'fixed',
          checked: true,
        }),
        expect.objectContaining({
          label: 'settings.playBtnPosition.options.fixed.description',
          disabled: true,
        }),
        expect.objectContaining({
          label: 'settings.playBtnPosition.options.bottom.label',
          value: 'bottom',
          checked: false,
        }),
        expect.objectContaining({
          label: 'settings.playBtnPosition.options.bottom.description',
          disabled: true,
        }),
      ]);
      expect((alert.options['buttons'] as { role: string }[]).map((button) => button.role)).toEqual([
        'cancel',
        'confirm',
      ]);
      alert.dismiss({ values: 'bottom' }, 'confirm');
      await choosing;
      expect(stored('playBtnPosition')).toBe('bottom');
    });

    it('changes nothing when the alert is cancelled', async () => {
      const { page, popups } = await renderSettings();
      const choosing = page.showBtnPositionOptions();
      await flush();
      // Carries the same data as a confirmed choice, so the role alone has to stop the page from
      // storing "bottom".
      popups.alerts[0].dismiss({ values: 'bottom' }, 'cancel');
      await choosing;
      expect(stored('playBtnPosition')).toBe('auto');
    });
  });

  describe('display formats', () => {
    // The columns are the kind passed to `showOptions`, the key it is stored under, the format
    // stored before, the one chosen, and the number of options. `as const` keeps the kinds as
    // literals, which plain strings would not be.
    it.each([
      ['date', 'datePicker', 'MMMM d, y', 'EEEE, MMMM d, y', 3],
      ['time', 'timePicker', 'HH:mm', 'hh:mm a', 2],
      ['datetime', 'dateTimePicker', 'EEEE, MMMM d, y HH:mm', 'MMMM d, y HH:mm', 4],
    ] as const)(
      'opens the %s picker with the stored format marked and stores the chosen one',
      async (kind, key, before, after, count) => {
        const { page, modals } = await renderSettings({ settings: { [key]: before } });
        const choosing = page.showOptions(undefined, kind);
        await flush();
        const props = modals.last.options['componentProps'] as {
          title: string;
          options: { id: string; value: string }[];
          selectedValue: string;
        };
        expect(props.title).toBe(`settings.dropdown.${kind}-picker-label`);
        expect(props.selectedValue).toBe(before);
        // Format options carry ids of their own that start at 1, unlike language options, whose
        // ids are positions from 0. For "time" with 2 options the expected ids are "1" and "2".
        expect(props.options.map((option) => option.id)).toEqual(
          Array.from({ length: count }, (_, index) => String(index + 1)),
        );
        modals.last.dismiss(after, 'select');
        await choosing;
        expect(stored(key)).toBe(after);
      },
    );
  });

  describe('unsubmitted-leads reminder', () => {
    // Starts at 6 hours on purpose. Turning the reminder off stores `{ remind: false }` without an
    // interval, so the 6 is gone and turning it on again gives the default of 2.
    it('turns on at 2 hours and schedules, turns off and cancels at once, and comes back at 2 hours', async () => {
      const { element, calls, stable } = await renderSettings({
        settings: { remindAboutUnsubmittedLeads: { remind: true, interval: 6 } },
      });
      changeRow(element, 'row-remindAboutUnsubmittedLeads', { checked: false });
      await flush();
      expect(stored('remindAboutUnsubmittedLeads')).toEqual({ remind: false });
      await stable();
      // The interval row goes away with the reminder, which shows only after the page has rendered
      // again, hence the `stable()` before it.
      expect(element.querySelector('[data-testid="reminder-interval"]')).toBeNull();
      changeRow(element, 'row-remindAboutUnsubmittedLeads', { checked: true });
      await flush();
      expect(stored('remindAboutUnsubmittedLeads')).toEqual({ remind: true, interval: 2 });
      expect(calls).toEqual(['cancel reminder', 'schedule reminder']);
    });

    it('opens the hour wheel at the interval and schedules again at each new hour', async () => {
      const { page, popups, calls, element, stable } = await renderSettings({
        settings: { remindAboutUnsubmittedLeads: { remind: true, interval: 4 } },
      });
      expect(element.querySelector('[data-testid="reminder-interval"]')?.textContent).toContain(
        'settings.operations.reminder-interval',
      );
      await page.openReminderPicker();
      const props = popups.popovers[0].options['componentProps'] as {
        value: number;
        onChange: (hours: number) => void;
      };
      expect(popups.popovers[0].options['component']).toBe(ReminderIntervalPickerComponent);
      expect(props.value).toBe(4);
      // Calls the handed-over callback directly, past the wheel component and its check for whole
      // hours from 1 to 24. The callback returns nothing to await, as it starts the change and
      // lets it run, so the flush gives it time to store and schedule.
      props.onChange(12);
      await flush();
      await stable();
      expect(stored('remindAboutUnsubmittedLeads')).toEqual({ remind: true, interval: 12 });
      // A single entry: opening the wheel schedules nothing, and the move to 12 hours schedules
      // without a cancel from the page.
      expect(calls).toEqual(['schedule reminder']);
    });
  });

  describe('scanner', () => {
    it('opens the scanner sheet with the stored values and stores both answers, the type first', async () => {
      const { page, modals } = await renderSettings({
        settings: { scannerHardware: 'handheld' as never, scanModal: true },
      });
      // Placed after rendering, so writes made while the page was set up are not counted. The spy
      // still calls the real `setItem`, which is why `stored` can read the values afterwards.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      const opening = page.openScannerSettings();
      await flush();
      expect(modals.last.options).toMatchObject({
        component: ScannerSettingsPage,
        componentProps: { scannerType: 'handheld', scanModal: true },
      });
      // No role is given, so the data alone makes the page store. The answer calls the type
      // `scanType`, while the sheet was opened with `scannerType` and the setting is kept under
      // "scannerHardware".
      modals.last.dismiss({ scanType: 'camera', scanModal: false });
      await opening;
      expect(setItem.mock.calls.map(([key]) => key)).toEqual(['scannerHardware', 'scanModal']);
      expect(stored('scanModal')).toBe(false);
      expect(stored('scannerHardware')).toBe('camera');
    });

    it('changes nothing when the sheet closes without data, and the test scan runs the scanner test', async () => {
      const { page, modals, calls } = await renderSettings();
      const opening = page.openScannerSettings();
      await flush();
      modals.last.dismiss();
      await opening;
      expect(stored('scannerHardware')).toBe('camera');
      page.testBadgeScanner();
      expect(calls).toEqual(['scanner test']);
    });
  });

  describe('remembered stations', () => {
    // The columns are the row's test id, the key its switch is stored under, and the prefix of the
    // remembered stations it forgets.
    it.each([
      ['row-DefaultStation', 'DefaultStation', 'DEFAULT_STATION_'],
      ['row-rememberRapidScanStation', 'rememberRapidScanStation', 'RAPID_SCAN_DEFAULT_STATION_'],
    ])(
      '%s on forgets every key of its prefix and only those; off forgets nothing',
      async (testId, key, prefix) => {
        const { element } = await renderSettings();
        // The shorter prefix is also contained in the longer one:
        // "RAPID_SCAN_DEFAULT_STATION_1001" holds "DEFAULT_STATION_" from index 11 on. A search
        // anywhere in the key would delete the other setting's stations as well, so the match has
        // to begin at the start of the key.
        const other = prefix === 'DEFAULT_STATION_' ? 'RAPID_SCAN_DEFAULT_STATION_' : 'DEFAULT_STATION_';
        // Two keys of the same prefix show that the removal does not stop after the first one.
        for (const name of [`${prefix}1001`, `${prefix}1002`, `${other}1001`])
          localStorage.setItem(name, '{"id":1}');
        changeRow(element, testId, { checked: false });
        expect(localStorage.getItem(`${prefix}1001`)).not.toBeNull();
        // There is no flush before the checks below, so storing the switch and removing the keys
        // must both happen while the change event is handled.
        changeRow(element, testId, { checked: true });
        expect(stored(key)).toBe(true);
        expect(localStorage.getItem(`${prefix}1001`)).toBeNull();
        expect(localStorage.getItem(`${prefix}1002`)).toBeNull();
        expect(localStorage.getItem(`${other}1001`)).not.toBeNull();
      },
    );
  });

  it('starts a synchronisation when document downloads are turned on, not off', async () => {
    const { element, calls } = await renderSettings();
    // Turned off first, while the log is still empty; the single "sync" at the end can then come
    // only from turning downloads on.
    changeRow(element, 'row-documentsDownload', { checked: false });
    expect(calls).toEqual([]);
    changeRow(element, 'row-documentsDownload', { checked: true });
    expect(stored('documentsDownload')).toBe(true);
    expect(calls).toEqual(['sync']);
  });

  describe('cache reset', () => {
    // Starts a cache reset and stops while its confirmation is open. `clearDates` replaces the
    // result of blanking the dates; without it, the blanking succeeds.
    async function reset(clearDates?: () => ReturnType<typeof throwError>) {
      const world = await renderSettings({ clearDates: clearDates as never });
      const resetting = world.page.resetLastSyncDate();
      await flush();
      // The pending promise goes back inside an object. Returned by itself, it would be awaited by
      // this async function, which could then not finish before the alert is answered, and the
      // test would never get the alert.
      return { ...world, resetting, alert: world.popups.alerts[0] };
    }

    it.each([
      ['online', true],
      ['offline', false],
    ])(
      'blanks the dates of leads, list memberships and staff after Confirm, asks for a synchronisation and says so (%s)',
      async (_case, connected) => {
        const { alert, resetting, calls, popups, network } = await reset();
        // Offline the synchronisation refuses by itself; the page reports its own success all the same.
        network.status.connected = connected;
        expect(alert.options).toMatchObject({
          title: { text: 'settings.cache.clear-cache-toast-header' },
          message: { text: 'settings.cache.clear-cache-toast-subheader' },
        });
        alert.dismiss(undefined, 'confirm');
        await resetting;
        await flush();
        // The three kinds are blanked in one call, and the synchronisation is asked for after it.
        expect(calls).toEqual(['clear submissions contacts staff', 'sync']);
        expect(popups.toasts).toEqual([
          { text: 'settings.cache.clear-cache-toast-success-message', type: 'success' },
        ]);
      },
    );

    it('shows an error and reports a warning when the dates cannot be blanked', async () => {
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      const { alert, resetting, calls, popups } = await reset(() => throwError(() => new Error('disk full')));
      alert.dismiss(undefined, 'confirm');
      await resetting;
      await flush();
      // No "sync" follows: with the dates still in place, the page stops at the error toast and
      // the report.
      expect(calls).toEqual(['clear submissions contacts staff']);
      expect(popups.toasts).toEqual([{ text: 'general.ops-something-went-wrong', type: 'danger' }]);
      expect(report).toHaveBeenCalledWith(
        expect.objectContaining({ level: 'warning', message: 'Settings page Cache' }),
      );
    });

    it('does nothing on Cancel', async () => {
      const { alert, resetting, calls } = await reset();
      alert.dismiss(undefined, 'cancel');
      await resetting;
      expect(calls).toEqual([]);
    });
  });

  describe('read receipts', () => {
    it('writes 0 when turned on and the time when turned off, storing each after the write', async () => {
      // Freezes the clock, so the time written when receipts are turned off can be compared
      // exactly.
      vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
      const { element, cloud } = await renderSettings({ settings: { readReceipt: true } });
      // The name is there to show that the write merges: it has to survive both changes, while
      // `readReceipt` goes from 0 to 1,767,000,000,000 and back to 0.
      await cloud.setDocument(['users', 'cloud-5101'], { name: 'Dana', readReceipt: 0 });
      changeRow(element, 'row-readReceipt', { checked: false });
      await flush();
      expect((await cloud.getDocument(['users', 'cloud-5101']))?.data).toEqual({
        name: 'Dana',
        readReceipt: 1_767_000_000_000,
      });
      expect(stored('readReceipt')).toBe(false);
      changeRow(element, 'row-readReceipt', { checked: true });
      await flush();
      expect((await cloud.getDocument(['users', 'cloud-5101']))?.data).toEqual({
        name: 'Dana',
        readReceipt: 0,
      });
      expect(stored('readReceipt')).toBe(true);
    });

    // The columns are the case name, the network fields to override and the user fields to render
    // with. The last case is online with a cloud account, so there the write is attempted and
    // fails.
    it.each([
      ['offline', { connected: false }, {}],
      ['without a cloud account', { connected: true }, { cloud_user: null }],
      ['when the cloud refuses', { connected: true }, {}],
    ])('stores nothing and writes nothing %s, and the toggle goes back', async (name, status, user) => {
      const { element, cloud, network } = await renderSettings({ user });
      network.status = { ...network.status, ...status };
      // The failure is armed by the case name. If the name in the table changes and this text does
      // not, the write succeeds and the case fails.
      if (name === 'when the cloud refuses')
        cloud.failures.set('setDocument', new Error('permission-denied'));
      const toggle = element.querySelector('[data-testid="row-readReceipt"]') as HTMLIonToggleElement;
      // Puts the element in the state a tap leaves it in, so the later check for `true` proves
      // that the page set it back.
      toggle.checked = false;
      changeRow(element, 'row-readReceipt', { checked: false });
      await flush();
      expect(stored('readReceipt')).toBe(true);
      expect(toggle.checked).toBe(true);
      // Without a cloud account, a path built from the missing id would end in the text
      // "undefined".
      expect(await cloud.getDocument(['users', 'undefined'])).toBeNull();
      // This test seeds no document, so null means that nothing was written under the user's own
      // id either.
      expect(await cloud.getDocument(['users', 'cloud-5101'])).toBeNull();
    });
  });

  it('keeps the kiosk passcode out of local storage: the field reads and writes it through the session', async () => {
    const { element, session, stable } = await renderSettings();
    session.passcode = '';
    changeRow(element, 'row-kioskModePassword', { value: '2468' });
    await stable();
    expect(session.passcode).toBe('2468');
    expect(stored('kioskModePassword')).toBe('');
    // Searches the values of all keys, so a copy of the passcode stored under some other name
    // would be found too.
    expect(Object.values(localStorage).join()).not.toContain('2468');
  });

  it('refuses a passcode shorter than four characters, says so, and puts the stored one back in the field', async () => {
    const { element, session, stable, popups } = await renderSettings();
    session.passcode = '2468';
    const field = element.querySelector('[data-testid="row-kioskModePassword"]') as HTMLElement & {
      value?: unknown;
    };
    // The event alone may not change what the field shows, so the short text is put in by hand;
    // reading "2468" afterwards then proves that the page restored it.
    field.value = '12';
    changeRow(element, 'row-kioskModePassword', { value: '12' });
    await stable();
    expect(session.passcode).toBe('2468');
    expect(field.value).toBe('2468');
    expect(popups.toasts).toEqual([{ text: 'alerts.kiosk-mode.too-short', type: 'danger' }]);
  });

  it('shows the passcode the session holds', async () => {
    const { page, session } = await renderSettings();
    session.passcode = '1357';
    // The session's passcode was changed after rendering, so the page has to read its
    // configuration again before it can show it.
    page.setConfig();
    expect(page.passcode()).toBe('1357');
  });

  it('opens the account-deletion help in the in-app browser', async () => {
    const { page, browser } = await renderSettings();
    page.handleAccountDeletionAction();
    // The handler is not awaited, so the flush gives the browser call time to happen.
    await flush();
    expect(browser.opened).toEqual(['https://help.example.invalid/account-deletion']);
  });
});
