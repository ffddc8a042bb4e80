/*
 * Runs the app's Ionic set-up against the real document, with a stub in place of the slideshow
 * page. The first test follows one modal from start-up, where no Ionic overlay controller is
 * registered, through the screen saver opening it to its closing by the root controller. The
 * second shows that the lazy lookup goes through the injector and so respects a replacement.
 */
import { ApplicationInitStatus, Component, Injector, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';
import { PopoverController as IonicPopoverController } from '@ionic/angular/popover-controller';
import { SCREEN_SAVER_PAGE, ScreenSaverService } from '../../../shared/screen-saver/screen-saver.service';
import { ScreenSaverStyle } from '../../../shared/screen-saver/screen-saver-style';
import { lazyModalController } from './lazy-controller';
import { ModalController } from './modal-controller';
import { provideIonic } from './provide-ionic';

/**
 * Rendering the name proves that the input arrived: a required input throws when it is read before
 * being set.
 */
@Component({ selector: 'app-slideshow-stub', template: '<p class="slides">{{ eventStyle().name }}</p>' })
class SlideshowStub {
  readonly eventStyle = input.required<ScreenSaverStyle & { name: string }>();
  readonly notCached = input(false);
}

describe('Ionic overlays with the app providers', () => {
  // The document outlives a test, so a modal left behind would be found by the next query.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('starts without modal or popover, then a start-up service opens its screen in a modal with its inputs set', async () => {
    // Signal inputs must be set through Angular's `setInput`; assigning the plain style object
    // over `eventStyle` would leave the template calling something that is not a function.
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'ios', useSetInputAPI: true }),
        { provide: SCREEN_SAVER_PAGE, useValue: async () => SlideshowStub },
      ],
    });
    // The checks on the root element wait until the app initializers have finished.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(document.documentElement.classList).toContain('ion-ce');
    expect(document.documentElement.getAttribute('mode')).toBe('ios');
    // Ionic's own controllers (which define their overlay elements when created) are not registered.
    expect(TestBed.inject(IonicModalController, null)).toBeNull();
    // The null default turns a missing provider into null instead of an error.
    expect(TestBed.inject(IonicPopoverController, null)).toBeNull();

    const style = {
      is_enable_screensaver: true,
      screensaver_media_items: ['https://cdn.example.com/a.png'],
      screensaver_rotation_period: 0.5,
      name: 'Spring fair',
    };
    const saver = TestBed.inject(ScreenSaverService);
    saver.init(style);
    // With a period of half a second the slideshow comes after a second of quiet.
    const slides = () => document.querySelector('ion-modal .slides')?.textContent;
    // The longer timeout leaves room for the second of quiet, which would use up the default wait
    // of one second.
    await vi.waitFor(() => expect(slides()).toBe('Spring fair'), { timeout: 3000 });

    expect(document.querySelector('ion-modal')?.classList).toContain('full-screen');

    // Closed through the root injector's controller, the slideshow counts as closed for the service.
    const modals = TestBed.inject(ModalController);
    // Waits until the controller itself finds a presented modal, since the slide's text can be in
    // the document before that.
    await vi.waitFor(async () => expect(await modals.getTop()).toBeDefined());
    await modals.dismiss();
    await vi.waitFor(() => expect(saver.initialized).toBe(false));
    saver.stopScreenSaver();
  });

  it('hands out what the injector holds under the class, so a test fake replaces the controller', async () => {
    const fake = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fake }] });
    expect(await lazyModalController(TestBed.inject(Injector))).toBe(fake);
  });
});
