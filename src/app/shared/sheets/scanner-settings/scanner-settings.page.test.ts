/*
 * Drives the scanner settings dialog through its rendered elements, with a stubbed modal
 * controller whose dismiss call is the dialog's answer. The open helper sets the inputs and
 * returns small actions that send the events the template listens for and then wait for the next
 * render. The tests compare what is on screen, or the object given to dismiss, with the choices
 * made.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ScannerHardware } from '../../../core/settings';
import { ScannerSettingsPage } from './scanner-settings.page';

describe('ScannerSettingsPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  async function open(scannerType: string, scanModal: boolean) {
    const fixture = TestBed.createComponent(ScannerSettingsPage);
    // Set before the first render, because ngOnInit copies both inputs into the dialog's own state
    // once and doesn't look at them again.
    Object.assign(fixture.componentInstance, { scannerType, scanModal });
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const stable = () => fixture.whenStable();
    return {
      element,
      // Looked up anew on each call, since the switch enters and leaves the DOM with the chosen
      // scanner.
      toggle: () => element.querySelector<HTMLIonToggleElement>('ion-toggle[data-testid="auto-open"]'),
      choose: async (value: string) => {
        // Imitates Ionic's event with just the detail the template reads; the radio buttons
        // themselves aren't tapped.
        element
          .querySelector('ion-radio-group')
          ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        await stable();
      },
      switchAutoOpen: async (checked: boolean) => {
        element
          .querySelector('ion-toggle')
          ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
        await stable();
      },
      done: async () => {
        element.querySelector<HTMLElement>('[data-testid="done"]')?.click();
        await stable();
      },
    };
  }

  it.each([
    [ScannerHardware.Camera, false],
    [ScannerHardware.Handheld, true],
  ])('with %s chosen shows the auto-open switch: %s', async (type, shown) => {
    // scanModal is true in both cases, so only the scanner type can decide whether the switch
    // appears.
    const dialog = await open(type, true);
    expect(dialog.element.querySelector('ion-radio-group')).toHaveProperty('value', type);
    expect(!!dialog.toggle()).toBe(shown);
  });

  it('answers the camera with auto-open off even when the switch was on', async () => {
    const dialog = await open(ScannerHardware.Handheld, true);
    expect(dialog.toggle()?.checked).toBe(true);
    await dialog.choose(ScannerHardware.Camera);
    expect(dialog.toggle()).toBeNull();
    await dialog.done();
    // The hidden switch was still on when "Done" was tapped; the false comes from done, which
    // overrides it for the camera.
    expect(dismiss).toHaveBeenCalledWith({ scanType: 'camera', scanModal: false });
  });

  it('answers the handheld scanner with the switch as it was set', async () => {
    // Starts from the opposite of both expected values, so the answer can only come from the two
    // events.
    const dialog = await open(ScannerHardware.Camera, false);
    await dialog.choose(ScannerHardware.Handheld);
    await dialog.switchAutoOpen(true);
    await dialog.done();
    expect(dismiss).toHaveBeenCalledWith({ scanType: 'handheld', scanModal: true });
  });

  it('links to the scanner documentation in the system browser', async () => {
    const link = (await open(ScannerHardware.Camera, false)).element.querySelector(
      'a[data-testid="documentation"]',
    );
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toContain('noopener');
    // No translations are loaded, so the pipe yields the key itself.
    expect(link?.textContent?.trim()).toBe('settings.accessories.scanner-documentation');
  });
});
