import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { HandheldScannerPage } from './handheld-scanner.page';
import { CAPTURE_BACK_BUTTON_PRIORITY } from '../../capture-page/capture.page';

type Handler = (next: () => void) => void;

/** Presses the hardware back button as Ionic does: the handler registered with the highest priority runs. */
function pressBack(): void {
  const handlers: [number, Handler][] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push([priority, handler]) },
    }),
  );
  handlers.sort((a, b) => b[0] - a[0]);
  handlers[0]?.[1](() => undefined);
}

function open() {
  const alerts: unknown[] = [];
  const scanner = { stop: vi.fn(async () => undefined), addBarcode: vi.fn(), forget: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: PopupService, useValue: { showAlert: async (alert: unknown) => void alerts.push(alert) } },
    ],
  });
  const fixture = TestBed.createComponent(HandheldScannerPage);
  fixture.componentRef.setInput('handheldScanner', scanner);
  fixture.detectChanges();
  return { fixture, scanner, alerts };
}

describe('HandheldScannerPage and the hardware back button', () => {
  it('back with the sheet open cancels the sheet, not the screen below it', async () => {
    const { fixture, scanner, alerts } = open();
    // The capture page below the sheet listens too, at its own priority.
    const below = vi.fn();
    const { Platform } = await import('@ionic/angular/platform');
    const captureBack = TestBed.inject(Platform).backButton.subscribeWithPriority(
      CAPTURE_BACK_BUTTON_PRIORITY,
      below,
    );
    pressBack();
    await fixture.whenStable();
    expect(scanner.stop).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);

    // With codes read on the sheet, back asks first, as Cancel does.
    fixture.componentInstance.scannedCodesPerSession.set(new Set(['A1']));
    pressBack();
    await fixture.whenStable();
    expect(alerts).toHaveLength(1);
    expect(scanner.stop).toHaveBeenCalledTimes(1);

    // Once the sheet is gone, back belongs to the screen again.
    fixture.destroy();
    pressBack();
    expect(below).toHaveBeenCalledTimes(1);
    captureBack.unsubscribe();
  });
});
