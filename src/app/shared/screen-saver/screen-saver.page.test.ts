/*
 * Follows the screen saver from its parts to the whole page: the slide list, the choice between
 * picture and video, the slideshow options, the player that ties videos to the automatic advance,
 * and the rendered page. The player is tested without a slideshow, with a stubbed advance and a
 * function that supplies the video element. The page is rendered for real, with only the status
 * bar and the modal controller replaced, and reads its picture setting from localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { StatusBar } from '../../core/native/status-bar';
import { FakeStatusBar } from '../../core/native/testing';
import { isVideoUrl } from './is-video-url.pipe';
import { ScreenSaverPage, slideItems } from './screen-saver.page';
import { slideshowOptions } from './slideshow-options';
import { SlideshowPlayer } from './slideshow-player';

describe('slideItems', () => {
  it.each([
    [['a'], ['a', 'a', 'a']],
    [
      ['a', 'b'],
      ['a', 'b', 'a', 'b', 'a', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
  ])('turns %j into %j', (items, slides) => {
    // One or two items are repeated three times, giving three or six slides; three items are
    // already enough and stay as they are.
    expect(slideItems(items)).toEqual(slides);
  });
});

describe('isVideoUrl', () => {
  it.each([
    ['https://cdn.example.com/clip.mp4', true],
    ['https://cdn.example.com/clip.MP4', true],
    ['https://cdn.example.com/clip.mp4?x=1', false],
    ['https://cdn.example.com/media/clip', false],
    ['https://cdn.example.com/photo.png', false],
    ['', false],
  ])('%s is a video: %s', (url, video) => {
    // The query counts as part of the extension, so "clip.mp4?x=1" has the extension "mp4?x=1",
    // which is not in the list of video extensions.
    expect(isVideoUrl(url)).toBe(video);
  });
});

describe('slideshowOptions', () => {
  it.each([
    ['fade', 'fade'],
    ['flip', 'flip'],
    ['cube', 'slide'],
    [undefined, 'slide'],
  ])('effect %s gives %s', (name, effect) => {
    // An effect outside the supported ones, such as "cube", falls back to "slide", just as a
    // missing one does.
    expect(slideshowOptions({ transition_effect: name }).effect).toBe(effect);
  });

  it('advances every switch_frequency seconds in an endless loop that touching does not stop', () => {
    // The frequency is given in seconds and the delay in milliseconds, so 2 becomes 2000.
    expect(slideshowOptions({ switch_frequency: 2 })).toMatchObject({
      loop: true,
      slidesPerView: 1,
      centeredSlides: true,
      autoplay: { delay: 2000, disableOnInteraction: false },
    });
  });
});

describe('SlideshowPlayer', () => {
  // Only index 1 is a video, which is why the tests below move to that slide.
  const items = ['a.png', 'clip.mp4', 'b.png'];

  function setUp(video: Partial<HTMLVideoElement> | null) {
    const autoplay = { start: vi.fn(), stop: vi.fn() };
    // The lookup gives the same element for every index; null stands for a slide whose video
    // element does not exist yet.
    const player = new SlideshowPlayer(items, autoplay, () => video as HTMLVideoElement | null);
    return { autoplay, player };
  }

  it('stops the advance on a video slide until the video ends, then rewinds it', async () => {
    const video = { play: vi.fn(async () => undefined), currentTime: 7, muted: false };
    const { autoplay, player } = setUp(video);
    player.slideChangeStarted(1);
    // Lets the promise of `play` settle first, so that an advance wrongly restarted after a
    // successful start would be seen by the check below.
    await Promise.resolve();
    expect(autoplay.stop).toHaveBeenCalledTimes(1);
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(autoplay.start).not.toHaveBeenCalled();
    player.videoEnded(1);
    expect(autoplay.start).toHaveBeenCalledTimes(1);
    // The position was 7 before; the slide comes round again in the loop, and its video must then
    // start from the beginning.
    expect(video.currentTime).toBe(0);
  });

  it('moves on after the usual interval when the video does not play', async () => {
    const video = {
      play: vi.fn(async () => Promise.reject(new DOMException('bad file', 'NotSupportedError'))),
      muted: false,
    };
    const { autoplay, player } = setUp(video);
    player.slideChangeStarted(1);
    // The advance restarts only once the rejection of `play` has been handled, which happens after
    // `slideChangeStarted` has returned.
    await vi.waitFor(() => expect(autoplay.start).toHaveBeenCalledTimes(1));
  });

  it('keeps advancing past a video whose cached copy is not there yet, and plays it once it has loaded', async () => {
    const { autoplay, player } = setUp(null);
    player.slideChangeStarted(1);
    // With no element there would be no end event to restart the advance, so stopping it here
    // would leave the slideshow stuck on this slide.
    expect(autoplay.stop).not.toHaveBeenCalled();
    const video = { play: vi.fn(async () => undefined), muted: false };
    // A second player, because the lookup given to the first one is fixed to null. Its index is
    // set by hand to reach the state of a slide already shown when its video loads.
    const loaded = new SlideshowPlayer(items, autoplay, () => video as unknown as HTMLVideoElement);
    loaded.currentIndex = 1;
    loaded.playCurrentVideo(1);
    // Slide 2 is not the current one, so this call must not play anything: the single `play`
    // counted below belongs to slide 1.
    loaded.playCurrentVideo(2);
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('lets the slideshow go on when the shown video fails, not when another one does', () => {
    const { autoplay, player } = setUp(null);
    player.currentIndex = 1;
    // Index 4 is not the shown slide; restarting the advance for it would cut short whatever is
    // playing on slide 1.
    player.videoFailed(4);
    expect(autoplay.start).not.toHaveBeenCalled();
    player.videoFailed(1);
    expect(autoplay.start).toHaveBeenCalledTimes(1);
  });

  it('plays muted where the platform refuses sound without a gesture', async () => {
    // Refuses the first attempt and accepts the second, so the test passes only if the player
    // tries again after a NotAllowedError.
    const play = vi
      .fn()
      .mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
      .mockResolvedValue(undefined);
    const video = { play, muted: false };
    const { autoplay, player } = setUp(video);
    player.slideChangeStarted(1);
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(video.muted).toBe(true);
    // The muted attempt succeeded, so the advance stays stopped until the video ends; a file that
    // cannot be played restarts it instead.
    expect(autoplay.start).not.toHaveBeenCalled();
  });
});

describe('ScreenSaverPage', () => {
  let statusBar: FakeStatusBar;
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    statusBar = new FakeStatusBar();
    modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: StatusBar, useValue: statusBar },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  function render(items: string[], fields: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(ScreenSaverPage);
    // The fields are set before the first `detectChanges`, because that call runs the component's
    // initialisation and draws the template from them.
    fixture.componentInstance.eventStyle = {
      is_enable_screensaver: true,
      screensaver_media_items: items,
      ...fields,
    };
    fixture.componentInstance.notCached = true;
    fixture.detectChanges();
    return fixture;
  }

  it('draws a slide per item, pictures fitted by the setting and videos as players with their position', () => {
    // The setting is stored as JSON, so the text in storage carries its own quotation marks.
    localStorage.setItem('ssImgFit', JSON.stringify('cover'));
    const fixture = render(['https://cdn.example.com/a.png', 'https://cdn.example.com/clip.mp4']);
    const element: HTMLElement = fixture.nativeElement;
    // Two items become six slides: pictures at 0, 2 and 4, videos at 1, 3 and 5, which are the
    // numbers in the player ids below.
    expect(element.querySelectorAll('swiper-slide')).toHaveLength(6);
    const pictures = element.querySelectorAll('img');
    expect(pictures).toHaveLength(3);
    expect(pictures[0].style.objectFit).toBe('cover');
    expect([...element.querySelectorAll('video')].map((video) => video.id)).toEqual([
      'video-player-1',
      'video-player-3',
      'video-player-5',
    ]);
    // The trusted address reaches the player as the address itself, not as the text of a wrapped value.
    expect((element.querySelector('video') as HTMLVideoElement).src).toBe('https://cdn.example.com/clip.mp4');
  });

  it('loops the video of a single item, and fits pictures whole for an unknown fit setting', () => {
    localStorage.setItem('ssImgFit', JSON.stringify('stretch'));
    const fixture = render(['https://cdn.example.com/clip.mp4']);
    // A lone video has no other item to give way to, so it repeats by itself.
    expect((fixture.nativeElement.querySelector('video') as HTMLVideoElement).loop).toBe(true);
    // "stretch" is not an accepted fit, so the page falls back to "contain" instead of passing the
    // stored text on.
    expect(fixture.componentInstance.imageFit).toBe('contain');
  });

  it('hides the status bar while shown and closes at a tap, showing it again', async () => {
    const fixture = render(['https://cdn.example.com/a.png']);
    expect(statusBar.calls).toContain('hide');
    (fixture.nativeElement.querySelector('ion-content') as HTMLElement).click();
    // Closing is asynchronous, so the calls are checked only after the pending work has finished.
    await fixture.whenStable();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    // The last call counts, not just any: a "show" followed by another "hide" would leave the bar
    // hidden after closing.
    expect(statusBar.calls.at(-1)).toBe('show');
  });
});
