import { isVideoUrl } from './is-video-url.pipe';

/** The automatic advance of the slides widget. */
export interface SlideAutoplay {
  start(): unknown;
  stop(): unknown;
}

/**
 * What the slideshow does around its videos: the advance waits on a video slide until the video has ended,
 * and a video that cannot play (its cached copy not there yet, or a file that does not play) does not stop
 * the slideshow, which moves on after the usual interval.
 */
export class SlideshowPlayer {
  /** The slide shown (its position in the media list); its video plays once it has loaded. */
  currentIndex = 0;

  constructor(
    private readonly items: readonly string[],
    private readonly autoplay: SlideAutoplay,
    private readonly videoAt: (position: number) => HTMLVideoElement | null,
  ) {}

  isVideo(position: number): boolean {
    return isVideoUrl(this.items[position]);
  }

  /** The widget began moving onto the slide at `position`. */
  slideChangeStarted(position: number): void {
    this.currentIndex = position;
    if (!this.isVideo(position)) return;
    const video = this.videoAt(position);
    // No video element yet: its cached copy is still loading; it plays when it is there (`playCurrentVideo`).
    if (!video) return;
    this.autoplay.stop();
    this.play(video).catch(() => this.autoplay.start());
  }

  /** A video's metadata has loaded: it plays when its slide is the one shown. */
  playCurrentVideo(position: number): void {
    if (position !== this.currentIndex) return;
    const video = this.videoAt(position);
    if (video)
      this.play(video).catch((error: unknown) => console.error('The screen saver video did not play', error));
  }

  videoEnded(position: number): void {
    this.autoplay.start();
    this.resetVideoCurrentTime(position);
  }

  /** A video that fails while its slide is shown lets the slideshow go on. */
  videoFailed(position: number): void {
    if (position === this.currentIndex) this.autoplay.start();
  }

  resetVideoCurrentTime(position: number): void {
    const video = this.videoAt(position);
    if (video) video.currentTime = 0;
  }

  /** Plays the video; where the platform allows no sound without a gesture, it plays muted instead. */
  private async play(video: HTMLVideoElement): Promise<void> {
    try {
      await video.play();
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotAllowedError') || video.muted) throw error;
      video.muted = true;
      await video.play();
    }
  }
}
