/*
 * Checks that popups hold back until the interface language has texts, that the wait ends by
 * itself at its limit, and that nothing is held back when no load is running. The first case goes
 * through `PopupService` with recording overlay controllers, while the other two call `textsReady`
 * directly and watch a flag set when its promise resolves. A load stays pending for as long as the
 * loader's subject has not emitted.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import {
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { PopupService } from './popup.service';
import {
  injectFakeOverlayControllers,
  provideFakeOverlayControllers,
} from './testing/fake-overlay-controllers';
import { textsReady } from './texts-ready';

/** A language file that arrives when the test says so, as over a slow or absent network. */
class SlowLoader implements TranslateLoader {
  readonly file = new Subject<TranslationObject>();
  getTranslation(): Observable<TranslationObject> {
    return this.file;
  }
}

describe('popups before the language file has loaded', () => {
  afterEach(() => vi.useRealTimers());

  it('wait for the texts, then show them translated', async () => {
    localStorage.clear();
    const loader = new SlowLoader();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: loader },
          fallbackLang: 'en',
        }),
        provideFakeOverlayControllers(),
      ],
    });
    const popup = TestBed.inject(PopupService);
    const fakes = injectFakeOverlayControllers();
    // Starts the load and leaves it pending, so `showToast` finds a language file on its way and
    // no texts yet.
    TestBed.inject(TranslateService).use('en').subscribe();

    const shown = popup.showToast({ text: 'toast.no-internet-connection' });
    await Promise.resolve();
    expect(fakes.toasts.created).toHaveLength(0);
    loader.file.next({ toast: { 'no-internet-connection': 'No internet connection' } });
    loader.file.complete();
    await shown;

    expect(fakes.toasts.last.options.message).toBe('No internet connection');
  });

  it('show what they have once the wait is over', async () => {
    vi.useFakeTimers();
    const loader = new SlowLoader();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.use('en').subscribe({ error: () => undefined });
    let done = false;
    void textsReady(translate, 3000).then(() => (done = true));
    // The 29 interval ticks up to 2900 ms each find the load still pending. The last millisecond
    // reaches the 3000 ms limit, whose timeout error `textsReady` swallows, so the promise
    // resolves instead of rejecting.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('do not wait when no language file is on its way', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    let done = false;
    void textsReady(TestBed.inject(TranslateService)).then(() => (done = true));
    // One microtask is enough here because `textsReady` returns before it sets up a timer.
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
