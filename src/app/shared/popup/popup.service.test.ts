/*
 * Covers how long a toast lasts and what reaches Ionic when one is shown. Durations come from
 * localStorage, so it is emptied before each test and a test that needs a setting writes it first.
 * The toast controller is replaced by a stub whose `create` resolves to a prepared element; the
 * options are read from its calls and the later changes from that element.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular, ToastController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PopupService, toastDurationMs } from './popup.service';
import { ToastType } from './toast-type';

describe('toast durations', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    // [stored success, stored error, type, expected ms]
    [undefined, undefined, ToastType.Success, 0],
    [undefined, undefined, ToastType.Error, 10_000],
    ['0', '3', ToastType.Success, 0],
    ['7', '3', ToastType.Success, 7_000],
    ['7', '3', ToastType.Warning, 3_000],
    ['7', '4', ToastType.None, 10_000],
  ])('success=%s error=%s %s → %i ms', (success, error, type, expected) => {
    // Writes only what the row gives, so that an undefined entry tests the default of a key that
    // is not there.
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
    // A real element, because the service sets a style property and an attribute on it before
    // calling `present`.
    toast = Object.assign(document.createElement('div'), { present: vi.fn().mockResolvedValue(undefined) });
    create = vi.fn().mockResolvedValue(toast);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ToastController, useValue: { create } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { toast: { online: 'Online {{n}}' } });
  });

  it('shows nothing for an empty text record', async () => {
    // The type defaults to Error, which lasts 10 s when unset, so the missing text and not a zero
    // duration is what stops this toast.
    expect(await TestBed.inject(PopupService).showToast({})).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });

  it('translates, styles and times the toast, keeping it out of the focus order', async () => {
    // Without this a success toast has duration 0 and `showToast` returns before it creates
    // anything.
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
    // The style property takes seconds where the controller took milliseconds: 5000 / 1000 gives
    // "5s".
    expect(toast.style.getPropertyValue('--toast-animation-duration')).toBe('5s');
    expect(toast.getAttribute('tabindex')).toBe('-1');
    expect(toast.present).toHaveBeenCalled();
  });

  it('shows an unknown key as it stands', async () => {
    await TestBed.inject(PopupService).showToast({ text: 'Saved offline' });
    // `instant` returns the key itself when it finds no translation, so plain text can be passed
    // as a key.
    expect(create.mock.calls[0][0].message).toBe('Saved offline');
  });
});
