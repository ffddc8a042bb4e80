/*
 * Checks how `PopupService` times, translates and shows overlays, and how it keeps the newest of
 * each kind in a slot. The toast tests replace Ionic's toast controller with a single mocked
 * `create`, while the overlay tests use fakes that record options and dismissals and can hold back
 * a presenting or a closing. Such a gate must be set before the call it is to delay. The slot
 * tests compare the order of showing, closing and emptying, as a late close must not disturb a
 * newer overlay.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular, ToastController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PopupService, toastDurationMs } from './popup.service';
import { FakeOverlay, FakeOverlayControllers } from './testing/fake-overlay-controllers';
import { ToastType } from './toast-type';
import { setUpPopupTestBed } from './testing/popup-test-bed';

describe('toast durations', () => {
  // The durations are read from `localStorage`, so a value left by one case would change the next.
  beforeEach(() => localStorage.clear());

  // Stored values are seconds and results milliseconds: a success of `7` gives 7,000. A warning
  // uses the error setting, so `3` gives 3,000 although success is `7`. `None` gives 10,000
  // whatever is stored, the same as an error with nothing stored, while a success with nothing
  // stored gives 0.
  it.each([
    // [stored success, stored error, type, expected ms]
    [undefined, undefined, ToastType.Success, 0],
    [undefined, undefined, ToastType.Error, 10_000],
    ['0', '3', ToastType.Success, 0],
    ['7', '3', ToastType.Success, 7_000],
    ['7', '3', ToastType.Warning, 3_000],
    ['7', '4', ToastType.None, 10_000],
  ])('success=%s error=%s %s → %i ms', (success, error, type, expected) => {
    if (success !== undefined) localStorage.setItem('successToastDuration', success);
    if (error !== undefined) localStorage.setItem('errorToastDuration', error);
    expect(toastDurationMs(type)).toBe(expected);
  });
});

describe('PopupService.showToast', () => {
  let create: ReturnType<typeof vi.fn>;
  let toast: HTMLElement & { present: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    // A real element, because the service sets a style property and an attribute on it that the
    // tests read back.
    toast = Object.assign(document.createElement('div'), { present: vi.fn().mockResolvedValue(undefined) });
    create = vi.fn().mockResolvedValue(toast);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ToastController, useValue: { create } },
      ],
    });
    // Only `toast.online` is translated; the other texts used here take the path for unknown keys.
    TestBed.inject(TranslateService).setTranslation('en', { toast: { online: 'Online {{n}}' } });
  });

  it('shows nothing for an empty text record', async () => {
    // The controller must not be asked at all, so no overlay is created that would never be
    // presented.
    expect(await TestBed.inject(PopupService).showToast({})).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });

  it('translates, styles and times the toast, keeping it out of the focus order', async () => {
    // Five seconds appear twice below: as 5000 in the options and as `5s` in the style property.
    localStorage.setItem('successToastDuration', '5');
    await TestBed.inject(PopupService).showToast(
      { text: 'toast.online', params: { n: 2 } },
      'bottom',
      ToastType.Success,
    );
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Online 2',
        duration: 5000,
        position: 'bottom',
        color: 'success',
        cssClass: 'toast-base toast-success',
      }),
    );
    expect(toast.style.getPropertyValue('--toast-animation-duration')).toBe('5s');
    expect(toast.getAttribute('tabindex')).toBe('-1');
    expect(toast.present).toHaveBeenCalled();
  });

  it('shows an unknown key as it stands', async () => {
    await TestBed.inject(PopupService).showToast({ text: 'Saved offline' });
    expect(create.mock.calls[0][0].message).toBe('Saved offline');
  });

  it('shows the toasts asked for before its controller has loaded once it has, in the order asked', async () => {
    const presented: string[] = [];
    // Each call gets its own element, whose `present` notes the message, so the list shows the
    // order of presenting rather than that of creating.
    create.mockImplementation(async ({ message }: { message: string }) =>
      Object.assign(document.createElement('div'), { present: async () => void presented.push(message) }),
    );
    const popup = TestBed.inject(PopupService);

    // All three are asked for in the same turn, without awaiting one before the next.
    const shown = ['first', 'second', 'third'].map((text) => popup.showToast({ text }));
    // Nothing is created synchronously, which shows that the requests are waiting at this point.
    expect(create).not.toHaveBeenCalled();
    await Promise.all(shown);
    expect(presented).toEqual(['first', 'second', 'third']);
  });
});

describe('PopupService overlays', () => {
  let popup: PopupService;
  let fakes: FakeOverlayControllers;

  beforeEach(() => {
    ({ popup, fakes } = setUpPopupTestBed({
      general: { cancel: 'Cancel', ok: 'OK' },
      sync: { title: 'Sync {{form}}', busy: 'Syncing {{count}} leads', name: 'Name', hint: 'Type a name' },
    }));
  });

  describe('texts', () => {
    it('translates an alert: title and message with parameters, buttons and inputs without', async () => {
      const handler = () => undefined;
      // Titles and messages are records with parameters, whereas button texts, labels and
      // placeholders are bare keys. A button given as a string becomes an object, and one given as
      // an object keeps its role and its very handler. The empty input shows that a missing label
      // or placeholder becomes an empty text.
      await popup.showAlert({
        title: { text: 'sync.title', params: { form: 'Expo' } },
        message: { text: 'sync.busy', params: { count: 3 } },
        buttons: ['general.ok', { text: 'general.cancel', role: 'cancel', handler }],
        inputs: [{ type: 'text', name: 'n', label: 'sync.name', placeholder: 'sync.hint', value: 'v' }, {}],
        cssClass: 'wide',
        backdropDismiss: false,
      });
      expect(fakes.alerts.last.options).toEqual({
        header: 'Sync Expo',
        message: 'Syncing 3 leads',
        buttons: [{ text: 'OK' }, { text: 'Cancel', role: 'cancel', handler }],
        inputs: [
          { type: 'text', name: 'n', label: 'Name', placeholder: 'Type a name', value: 'v' },
          { label: '', placeholder: '' },
        ],
        cssClass: 'wide',
        backdropDismiss: false,
      });
    });

    it('gives empty texts for missing records and leaves the backdrop to the overlay', async () => {
      await popup.showAlert({ title: {} });
      // `backdropDismiss` does not appear because the request left it out, whereas texts, lists
      // and the class are filled with empty values.
      expect(fakes.alerts.last.options).toEqual({
        header: '',
        message: '',
        buttons: [],
        inputs: [],
        cssClass: '',
      });
    });

    it('translates the action sheet header and buttons and the loading text', async () => {
      // The second button has only an icon and still gets an empty text.
      await popup.showActionSheet('sync.name', [
        { text: 'general.cancel', role: 'cancel' },
        { icon: 'camera' },
      ]);
      await popup.showLoading({ text: 'sync.busy', params: { count: 2 } }, 'spinner');
      expect(fakes.actionSheets.last.options).toEqual({
        header: 'Name',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: '', icon: 'camera' },
        ],
        cssClass: '',
      });
      expect(fakes.loadings.last.options).toEqual({ message: 'Syncing 2 leads', cssClass: 'spinner' });
    });
  });

  describe('slots', () => {
    // The loading indicator is not in this table because an earlier one stays open when another is
    // shown. The entries are functions, since `popup` and `fakes` are set only before each test.
    it.each([
      ['alert', () => popup.showAlert({}), () => fakes.alerts],
      ['actionSheet', () => popup.showActionSheet('x', []), () => fakes.actionSheets],
      ['popover', () => popup.showPopover({ component: 'div' }), () => fakes.popovers],
    ] as const)('a new %s closes the one before and takes its slot', async (kind, show, controller) => {
      const first = await show();
      const second = await show();
      // The fakes list overlays in the order of creation, so `a` is the one that must have been
      // closed.
      const [a, b] = controller().created.map((created) => created.overlay);
      expect([first, second]).toEqual([a, b]);
      expect(a.dismissals).toHaveLength(1);
      expect(b.dismissals).toHaveLength(0);
      expect(popup.slots()[kind]).toBe(b);
    });

    it.each([
      ['alert', () => popup.showAlert({}), () => fakes.alerts],
      ['loading', () => popup.showLoading({}), () => fakes.loadings],
      ['actionSheet', () => popup.showActionSheet('x', []), () => fakes.actionSheets],
      ['popover', () => popup.showPopover({ component: 'div' }), () => fakes.popovers],
      ['toast', () => popup.showToast({ text: 'x' }), () => fakes.toasts],
    ] as const)('a %s closed while it is still sliding in is closed', async (kind, show, controller) => {
      // The promise below runs its callback at once, so `slideIn` is assigned before it is called;
      // the `!` tells the compiler so.
      let slideIn!: () => void;
      controller().nextPresentGate = new Promise<void>((resolve) => (slideIn = resolve));
      const shown = show();
      // The slot has to be filled before the presenting ends, or a dismiss during the animation
      // would find nothing to close.
      await vi.waitFor(() => expect(popup.slots()[kind]).not.toBeNull());
      // Not awaited yet: the overlay is still held by the gate, and waiting here could block
      // before `slideIn` is called.
      const closing = popup.dismiss(kind, 'cancelled');
      slideIn();
      await shown;
      await closing;
      // Closed exactly once, and with the data given while it was still opening.
      expect(controller().last.overlay.dismissals).toEqual(['cancelled']);
      expect(popup.slots()[kind]).toBeNull();
    });

    it('empties the slot of an overlay that fails to show, and says so to the caller', async () => {
      // A gate that rejects makes the presenting fail. The slot must not go on holding an overlay
      // that never showed, and the caller has to see the error.
      fakes.popovers.nextPresentGate = Promise.reject(new Error('no element'));
      await expect(popup.showPopover({ component: 'div' })).rejects.toThrow('no element');
      expect(popup.slots().popover).toBeNull();
    });

    it('keeps the newer alert in its slot when the older one finishes closing after it was shown', async () => {
      await popup.showAlert({});
      let release!: () => void;
      // Holds back the close of the first alert, which showing the second one sets off. The second
      // then takes the slot while the first is still closing.
      fakes.alerts.last.overlay.dismissGate = new Promise<void>((resolve) => (release = resolve));
      const second = await popup.showAlert({});
      release();
      // Lets the callbacks of the late close run first. If that close emptied the slot without
      // checking whose it is, the second alert would be lost from it here.
      await new Promise((resolve) => setTimeout(resolve));
      expect(popup.slots().alert).toBe(second);
    });

    it('leaves an earlier loading indicator open and holds the newest', async () => {
      const first = await popup.showLoading({ text: 'a' });
      const second = await popup.showLoading({ text: 'b' });
      expect((first as unknown as FakeOverlay).dismissals).toHaveLength(0);
      // Reaches only the indicator in the slot. The first is no longer held there, so whoever
      // showed it needs the returned element to close it.
      await popup.dismiss('loading', { done: true });
      expect((second as unknown as FakeOverlay).dismissals).toEqual([{ done: true }]);
      expect((first as unknown as FakeOverlay).dismissals).toHaveLength(0);
      expect(popup.slots().loading).toBeNull();
    });

    it.each([
      [{ component: 'div' }, true],
      [{ component: 'div', showBackdrop: false }, false],
    ])('gives a popover a backdrop unless told otherwise (%j)', async (options, backdrop) => {
      await popup.showPopover(options);
      // The options pass through unchanged but for the default: an explicit `showBackdrop: false`
      // must win over it.
      expect(fakes.popovers.last.options).toEqual({ ...options, showBackdrop: backdrop });
    });

    it('completes a dismiss of an empty slot without doing anything', async () => {
      await expect(popup.dismiss('toast')).resolves.toBeUndefined();
      await expect(popup.dismiss('popover', 'x')).resolves.toBeUndefined();
    });

    it('dismissAll closes every kind in order, goes on past a failure and empties every slot', async () => {
      const order: string[] = [];
      await popup.showAlert({});
      await popup.showLoading({});
      await popup.showToast({ text: 'x' });
      await popup.showActionSheet('x', []);
      await popup.showPopover({ component: 'div' });
      const overlays = {
        alert: fakes.alerts.last.overlay,
        loading: fakes.loadings.last.overlay,
        toast: fakes.toasts.last.overlay,
        actionSheet: fakes.actionSheets.last.overlay,
        popover: fakes.popovers.last.overlay,
      };
      // Wraps each `dismiss` to note its kind before going on to the real one. The function is
      // taken off its overlay first and called on its own, so the fake's `dismiss` has to work
      // without `this`.
      for (const [kind, overlay] of Object.entries(overlays)) {
        const dismiss = overlay.dismiss;
        overlay.dismiss = async (data) => {
          order.push(kind);
          // The second of five fails, so three closes still have to follow it.
          if (kind === 'loading') throw new Error('gone');
          return dismiss(data);
        };
      }
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await popup.dismissAll();
      // The order of `POPUP_KINDS`, which here is also the order in which the overlays were
      // opened.
      expect(order).toEqual(['alert', 'loading', 'toast', 'actionSheet', 'popover']);
      // The loading slot is empty too, although its close threw: a failed close must not leave its
      // overlay in the slot.
      expect(Object.values(popup.slots())).toEqual([null, null, null, null, null]);
    });
  });
});
