/*
 * Renders the settings page through the test bed and checks it from outside: rows are found by
 * their `data-testid`, changed with an `ionChange` event and judged by what local storage then
 * holds. The `calls` list of the test bed shows which side actions ran, such as the processing of
 * unsent leads. Starting values go in through `renderSettings`, because the page reads its
 * configuration when it is created. Storage can be read straight after a change, while a redrawn
 * row needs a wait until the page is stable.
 */
import { changeRow, renderSettings, stored } from './testing/settings-test-bed';

/**
 * Translation keys, not texts: the test bed loads no translations, so the translate pipe gives the
 * key back. The order counts, since `toEqual` compares arrays position by position.
 */
const SECTIONS = [
  'settings.organization.header',
  'settings.application.header',
  'settings.operations.header',
  'settings.chat.header',
  'settings.accessories.header',
  'settings.dropdown.header',
  'settings.kiosk-mode.header',
  'settings.diagnostics.header',
  'settings.scan.header',
  'settings.submission.header',
  'settings.documents.header',
  'settings.cache.header',
  'settings.screen-saver.screen-saver',
  'settings.data.header',
];

describe('SettingsPage rows', () => {
  it('shows the organisation, the operator, the language and the sections in order', async () => {
    const { element } = await renderSettings();
    const headers = [...element.querySelectorAll('[data-testid="section"]')].map((header) =>
      header.textContent?.trim(),
    );
    expect(headers).toEqual(SECTIONS);
    expect(element.querySelector('[data-testid="organization-name"]')?.textContent?.trim()).toBe(
      'Example Exhibitor Co.',
    );
    expect(element.querySelector('[data-testid="operator"]')?.textContent?.trim()).toBe('Dana Demo');
    expect(element.querySelector('[data-testid="language"]')?.textContent?.trim()).toBe('English');
  });

  // A row holds the control's test id, the storage key, the event detail and the value expected in
  // storage. Toggles report `checked`, selects report `value`. The duration of 0 shows that a
  // falsy value is stored as a number and not dropped.
  it.each([
    ['row-checkUpdates', 'checkUpdates', { checked: false }, false],
    ['row-autosaveBCCaptures', 'autosaveBCCaptures', { checked: false }, false],
    ['row-galleryAccessFromBusinessCard', 'galleryAccessFromBusinessCard', { checked: true }, true],
    ['row-allowTwoSidedBusinessCard', 'allowTwoSidedBusinessCard', { checked: true }, true],
    ['row-autoCrop', 'autoCrop', { checked: false }, false],
    ['row-skipRescanBadgeConfirmation', 'skipRescanBadgeConfirmation', { checked: true }, true],
    ['row-eventCameraPosition', 'eventCameraPosition', { value: 'FRONT' }, 'FRONT'],
    ['row-activationCameraPosition', 'activationCameraPosition', { value: 'BACK' }, 'BACK'],
    ['row-successToastDuration', 'successToastDuration', { value: 0 }, 0],
    ['row-errorToastDuration', 'errorToastDuration', { value: 5 }, 5],
    ['row-chatNotifications', 'chatNotifications', { checked: false }, false],
    ['row-vibrateAfterChatNotification', 'vibrateAfterChatNotification', { checked: false }, false],
    ['row-soundAfterChatNotification', 'soundAfterChatNotification', { checked: false }, false],
    ['row-captureFormConversationsBtn', 'captureFormConversationsBtn', { checked: false }, false],
    ['row-singleTapSelection', 'singleTapSelection', { checked: false }, false],
    ['row-kioskPasscodeMode', 'kioskPasscodeMode', { value: 'activationPage' }, 'activationPage'],
    ['row-ssImgFit', 'ssImgFit', { value: 'cover' }, 'cover'],
    ['row-vibrateAfterScan', 'vibrateAfterScan', { checked: false }, false],
    ['row-soundAfterScan', 'soundAfterScan', { checked: false }, false],
    ['row-captureFormScanBtn', 'captureFormScanBtn', { checked: true }, true],
    ['row-rapidScanDefault', 'rapidScanDefault', { value: 'user_choice' }, 'user_choice'],
    ['row-vibrateAfterSubmission', 'vibrateAfterSubmission', { checked: false }, false],
    ['row-soundAfterSubmission', 'soundAfterSubmission', { checked: false }, false],
    ['row-documentsMaxDownloadSize', 'documentsMaxDownloadSize', { value: '20MB' }, '20MB'],
    ['row-documentsAllowCellular', 'documentsAllowCellular', { checked: false }, false],
    ['row-documentsViewMode', 'documentsViewMode', { value: 'always_grid' }, 'always_grid'],
    ['row-screenSaverEnabled', 'screenSaverEnabled', { checked: false }, false],
  ])('%s stores %s at once', async (testId, key, detail, value) => {
    const { element, calls } = await renderSettings();
    changeRow(element, testId, detail);
    expect(stored(key)).toEqual(value);
    // A change to one of these settings must not start the processing of unsent leads; that
    // belongs to automatic upload.
    expect(calls).not.toContain('drafts');
  });

  it('stores automatic upload whole, hides the business-card row while it is off and keeps its value', async () => {
    // Starts with `bc` off while upload is on, so a lost member would show: a record rebuilt from
    // the page's fallback would come back with `bc` true.
    const { element, calls, stable } = await renderSettings({
      settings: { autoUpload: { value: true, bc: false } },
    });
    const businessCards = () => element.querySelector('[data-testid="row-autoUpload-bc"]');
    expect(businessCards()).not.toBeNull();
    changeRow(element, 'row-autoUpload', { checked: false });
    // The row goes away with the redraw, so the page must settle before it is looked up again.
    await stable();
    expect(stored('autoUpload')).toEqual({ value: false, bc: false });
    expect(businessCards()).toBeNull();
    expect(calls).toEqual(['drafts']);
    changeRow(element, 'row-autoUpload', { checked: true });
    await stable();
    expect(stored('autoUpload')).toEqual({ value: true, bc: false });
    expect((businessCards() as HTMLIonToggleElement).checked).toBe(false);
    changeRow(element, 'row-autoUpload-bc', { checked: true });
    expect(stored('autoUpload')).toEqual({ value: true, bc: true });
    // Upload off, upload on and business cards on run the drafts once apiece: 1 + 1 + 1 = 3.
    expect(calls.filter((call) => call === 'drafts')).toHaveLength(3);
  });

  it('hides the chat vibration and sound rows while chat notifications are off, keeping their values', async () => {
    // Vibration is seeded with false and sound is not seeded, so the last two checks cover a
    // chosen value and an untouched one.
    const { element, stable } = await renderSettings({ settings: { vibrateAfterChatNotification: false } });
    changeRow(element, 'row-chatNotifications', { checked: false });
    await stable();
    expect(element.querySelector('[data-testid="row-vibrateAfterChatNotification"]')).toBeNull();
    expect(element.querySelector('[data-testid="row-soundAfterChatNotification"]')).toBeNull();
    expect(stored('vibrateAfterChatNotification')).toBe(false);
    expect(stored('soundAfterChatNotification')).toBe(true);
  });

  it('shows a screen-saver fit outside the allowed values as Fit', async () => {
    // `as never` gets a value past the compiler that the setting's type does not allow.
    const { element } = await renderSettings({ settings: { ssImgFit: 'stretch' as never } });
    expect((element.querySelector('[data-testid="row-ssImgFit"]') as HTMLIonSelectElement).value).toBe(
      'contain',
    );
  });

  it('follows the network by itself: the read-receipt toggle, and only that row, is disabled while offline', async () => {
    const { element, network, fixture } = await renderSettings();
    // A function and not a constant, so the controls are read afresh before, during and after the
    // outage.
    const disabled = () =>
      [...element.querySelectorAll('ion-toggle, ion-select')]
        .filter((control) => (control as HTMLIonToggleElement).disabled)
        .map((control) => control.getAttribute('data-testid'));
    expect(disabled()).toEqual([]);
    // The status field and the stream change together, so both tell the same state whichever is
    // read. After that the test only waits and calls nothing on the page to make it redraw.
    network.status = { connected: false, connectionType: 'none' };
    network.networkStatusSubject.next(network.status);
    await fixture.whenStable();
    expect(disabled()).toEqual(['row-readReceipt']);
    network.status = { connected: true, connectionType: 'wifi' };
    network.networkStatusSubject.next(network.status);
    await fixture.whenStable();
    expect(disabled()).toEqual([]);
  });

  it('asks for the review on each entry and stops asking when the page is left', async () => {
    const { page, calls } = await renderSettings();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    // The fake logs `review` on subscription, so two entries with a departure between them give
    // two.
    expect(calls.filter((call) => call === 'review')).toHaveLength(2);
  });
});
