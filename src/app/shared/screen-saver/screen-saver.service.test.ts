/*
 * Runs `ScreenSaverService` on fake timers and checks when the slideshow opens, when it holds back
 * and when it is armed again. With the 3 second period of `style`, opening is due 3500 ms after
 * the start or the last touch, so the tests step to 3499 ms, expect nothing, and then add the last
 * millisecond. `initialized` shows that an opening has begun, while `modals.opened` records the
 * modals created. Each test gets its own service and its own fake modal controller.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { SCREEN_SAVER_PAGE, ScreenSaverService } from './screen-saver.service';
import { DEFAULT_IDLE_SECONDS, ScreenSaverStyle } from './screen-saver-style';

/** A modal controller whose slideshows stay open until the test closes them. */
class FakeModals {
  /**
   * Grows by one entry per opening and is never emptied within a test, so its length counts the
   * openings so far.
   */
  readonly opened: { options: Record<string, unknown>; close: () => void }[] = [];

  async create(options: Record<string, unknown>) {
    // The promise executor runs at once, so `close` is already assigned when it is pushed; the `!`
    // tells the compiler so.
    let close!: () => void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    this.opened.push({ options, close });
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }
}

const style = (fields: Partial<ScreenSaverStyle> = {}): ScreenSaverStyle => ({
  is_enable_screensaver: true,
  screensaver_media_items: ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png'],
  screensaver_rotation_period: 3,
  ...fields,
});

/**
 * Dispatched on the body itself, the element the service hands to its detector. A `MouseEvent`
 * built without options does not bubble, so one sent to a child would not reach a bubbling
 * listener there.
 */
const touch = () => document.body.dispatchEvent(new MouseEvent('click'));

describe('ScreenSaverService', () => {
  let service: ScreenSaverService;
  let modals: FakeModals;

  // The service loads the modal controller's module when the slideshow first opens; under fake timers that
  // load would not finish within the advanced time, so it is loaded once here.
  beforeAll(() => import('../../core/ui/overlays/modal-controller'));

  beforeEach(() => {
    // Fake timers go in before the service exists, so the countdowns it starts run on the clock
    // the tests advance.
    vi.useFakeTimers();
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: SCREEN_SAVER_PAGE, useValue: async () => class SlideshowStub {} },
      ],
    });
    service = TestBed.inject(ScreenSaverService);
  });

  afterEach(() => {
    // Ends a countdown the test left running, so that it cannot fire into the next test.
    service.stopScreenSaver();
    vi.useRealTimers();
  });

  it('opens the slideshow after 500 ms plus the period of quiet, once, full screen with the style', async () => {
    const saver = style();
    service.init(saver);
    await vi.advanceTimersByTimeAsync(3499);
    expect(service.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.initialized).toBe(true);
    // The slideshow stays open here, as its dismissal promise is still pending; 20 seconds of
    // further quiet must not put a second one on top.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(modals.opened).toHaveLength(1);
    expect(modals.opened[0].options).toMatchObject({
      cssClass: 'full-screen',
      componentProps: { eventStyle: saver, notCached: false },
    });
  });

  it('stays away during a burst of interaction longer than the period, and comes 500 ms plus the period after it', async () => {
    service.init(style(), true);
    // 100 touches, the last at 9900 ms, and the loop ends at 10,000 ms. The next 3399 ms therefore
    // reach 3499 ms after the last touch, and 1 ms more makes it 3500.
    for (let elapsed = 0; elapsed < 10_000; elapsed += 100) {
      touch();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(service.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(3399);
    expect(service.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.initialized).toBe(true);
    expect(modals.opened[0].options['componentProps']).toMatchObject({ notCached: true });
  });

  it('arms again when the slideshow is closed, counting from the close', async () => {
    service.init(style());
    await vi.advanceTimersByTimeAsync(3500);
    modals.opened[0].close();
    // Advancing by 0 fires no later timer but lets the pending promises settle: the service sees
    // the dismissal, clears its shown state and listens again.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(3499);
    expect(modals.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.initialized).toBe(true);
    // `initialized` turns true in the timer callback, before the asynchronous opening has created
    // its modal; this step lets that finish before the modals are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.opened).toHaveLength(2);
  });

  it('keeps quiet between stop and start, and counts anew from the start', async () => {
    service.init(style());
    await vi.advanceTimersByTimeAsync(2000);
    service.stopScreenSaver();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.initialized).toBe(false);
    // The 2000 ms of quiet before the stop do not count: opening takes the full 3500 ms from here,
    // not the remaining 1500.
    service.startScreenSaver();
    await vi.advanceTimersByTimeAsync(3499);
    expect(service.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.initialized).toBe(true);
  });

  it.each([
    ['no media', style({ screensaver_media_items: [] })],
    ['the screen saver off', style({ is_enable_screensaver: false })],
    ['no style', undefined],
  ])('arms nothing with %s, and start does nothing after it', async (_case, saver) => {
    service.init(saver);
    // `init` has returned before setting a callback, and `startScreenSaver` listens only when the
    // last `init` armed the service, so this call has no effect.
    service.startScreenSaver();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.initialized).toBe(false);
    expect(modals.opened).toHaveLength(0);
  });

  it.each([
    ['neither period', { screensaver_rotation_period: undefined, rotation_period: undefined }],
    ['a period of 0', { screensaver_rotation_period: 0 }],
    ['a period that is no number', { screensaver_rotation_period: 'soon' as unknown as number }],
  ])('waits the default idle time for a style with %s, never only the half second', async (_case, fields) => {
    service.init(style(fields));
    // Lands 1 ms before the default idle time plus the 500 ms. If a period of 0 were taken
    // literally, the slideshow would already have opened after half a second.
    await vi.advanceTimersByTimeAsync(DEFAULT_IDLE_SECONDS * 1000 + 499);
    expect(service.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.initialized).toBe(true);
  });

  it('restarts the countdown during a burst that begins after some quiet, so it never fires mid-burst', async () => {
    service.init(style());
    // 2 s of quiet: the countdown started at 500 ms would fire at 3.5 s.
    await vi.advanceTimersByTimeAsync(2000);
    // 60 touches from 2000 to 7900 ms, checked after each step, so the burst runs well past the
    // 3.5 s mark. Opening is then due at 7900 + 3500 = 11,400 ms, which is 3400 ms after the loop
    // ends.
    for (let elapsed = 0; elapsed < 6000; elapsed += 100) {
      touch();
      await vi.advanceTimersByTimeAsync(100);
      expect(service.initialized).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(3399);
    expect(service.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.initialized).toBe(true);
  });

  it('uses the general rotation period when the style has no screen saver period', async () => {
    service.init(style({ screensaver_rotation_period: undefined, rotation_period: 5 }));
    await vi.advanceTimersByTimeAsync(5499);
    expect(service.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.initialized).toBe(true);
  });

  it('shuffles the media afresh on each opening when the style asks for it', async () => {
    const items = ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png'];
    // The style gets a copy, so `items` keeps its sorted order for the comparison below.
    const saver = style({ screensaver_media_items: [...items], is_randomize: true });
    service.init(saver);
    const orders: string[] = [];
    for (let opening = 0; opening < 12; opening++) {
      await vi.advanceTimersByTimeAsync(3500);
      // Sorting a copy shows that no item is lost or doubled, and leaves the shuffled order on the
      // style for the next line to record.
      expect([...(saver.screensaver_media_items as string[])].sort()).toEqual(items);
      orders.push((saver.screensaver_media_items as string[]).join());
      modals.opened.at(-1)!.close();
      await vi.advanceTimersByTimeAsync(0);
    }
    // Two openings may share an order by chance, so only some difference is asked for; with 720
    // possible orders, twelve equal ones are practically impossible.
    expect(new Set(orders).size).toBeGreaterThan(1);
  });
});
