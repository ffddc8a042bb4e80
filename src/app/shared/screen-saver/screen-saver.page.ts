import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  viewChild,
} from '@angular/core';
import { createGesture } from '@ionic/core/components';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { Gesture } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { register } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element/bundle';
import { StatusBar } from '../../core/native/status-bar';
import { getConfig, ScreenSaverImageFit, UserConfig } from '../../core/settings';
import { SafeUrlPipe } from '../pipes/safe-url.pipe';
import { CachedFilePipe } from '../widgets/cached-img/cached-file.pipe';
import { CachedImgComponent } from '../widgets/cached-img/cached-img.component';
import { IsVideoUrlPipe } from './is-video-url.pipe';
import { mediaItemsOf, ScreenSaverStyle } from './screen-saver-style';
import { slideshowOptions } from './slideshow-options';
import { SlideshowPlayer } from './slideshow-player';

register();

/**
 * The slides of a media list: the list itself from three items on; one or two items three times in a row,
 * so that the endless loop of the slides widget has enough slides to turn.
 */
export function slideItems(items: readonly string[]): string[] {
  return items.length > 2 ? [...items] : [...items, ...items, ...items];
}

/** The idle slideshow of an event's pictures and videos, full screen until touched. */
@Component({
  selector: 'app-screen-saver',
  imports: [
    IonContent,
    IonSpinner,
    AsyncPipe,
    NgTemplateOutlet,
    CachedFilePipe,
    SafeUrlPipe,
    IsVideoUrlPipe,
    CachedImgComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './screen-saver.page.html',
  styleUrl: './screen-saver.page.scss',
})
export class ScreenSaverPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly statusBar = inject(StatusBar);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  @Input() eventStyle: ScreenSaverStyle | null = null;
  @Input() notCached = false;

  mediaItems: string[] = [];
  /** How pictures fill the screen; read once. */
  readonly imageFit: ScreenSaverImageFit =
    getConfig(UserConfig.SS_IMAGE_FIT) === ScreenSaverImageFit.COVER
      ? ScreenSaverImageFit.COVER
      : ScreenSaverImageFit.CONTAIN;
  /** One item alone: its video loops, so the slideshow stays on it. */
  protected single = false;
  player = new SlideshowPlayer([], { start: () => undefined, stop: () => undefined }, () => null);
  private gesture?: Gesture;
  private closing = false;

  ngOnInit(): void {
    const items = mediaItemsOf(this.eventStyle);
    this.single = items.length === 1;
    this.mediaItems = slideItems(items);
    this.player = new SlideshowPlayer(this.mediaItems, this.autoplay(), (position) =>
      this.videoElement(position),
    );
    this.setStatusBarHidden(true);
  }

  ngAfterViewInit(): void {
    this.gesture = createGesture({
      el: this.host.nativeElement,
      gestureName: 'screen-saver-pan',
      onStart: () => void this.dismiss(),
    });
    this.gesture.enable();
    this.startSlides();
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.setStatusBarHidden(false);
  }

  /** Closes the slideshow; a tap or a pan anywhere does it. */
  async dismiss(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.setStatusBarHidden(false);
    await this.modalController
      .dismiss()
      .catch((error: unknown) => console.error('Could not close the screen saver', error));
  }

  isVideo(position: number): boolean {
    return this.player.isVideo(position);
  }

  startVideo(position: number): void {
    void this.videoElement(position)
      ?.play()
      .catch((error: unknown) => console.error('The screen saver video did not play', error));
  }

  getSlideUrl(position: number): string {
    return this.mediaItems[position] ?? '';
  }

  private startSlides(): void {
    const container = this.slides()?.nativeElement;
    if (!container || typeof container.initialize !== 'function') return;
    try {
      Object.assign(container, slideshowOptions(this.eventStyle ?? {}));
      container.initialize();
      const swiper = container.swiper;
      swiper?.on('slideChangeTransitionStart', (moved) => this.player.slideChangeStarted(moved.realIndex));
      // The slides are set up while the modal is still coming in, before they have their places; the fade
      // and flip effects draw the first slide only from those, so they are measured again once it is shown.
      const place = () => {
        if (!swiper || swiper.destroyed) return;
        swiper.updateSlidesOffset();
        swiper.updateSlidesProgress();
        swiper.setTranslate(swiper.translate);
      };
      swiper?.on('resize', place);
      this.host.nativeElement
        .closest('ion-modal')
        ?.addEventListener('ionModalDidPresent', place, { once: true });
      requestAnimationFrame(place);
    } catch (error) {
      console.error('Could not start the screen saver slides', error);
    }
  }

  private autoplay(): { start(): unknown; stop(): unknown } {
    return {
      start: () => this.slides()?.nativeElement.swiper?.autoplay?.start(),
      stop: () => this.slides()?.nativeElement.swiper?.autoplay?.stop(),
    };
  }

  private videoElement(position: number): HTMLVideoElement | null {
    const element = this.host.nativeElement.querySelector(`#video-player-${position}`);
    return element instanceof HTMLVideoElement ? element : null;
  }

  private setStatusBarHidden(hidden: boolean): void {
    (hidden ? this.statusBar.hide() : this.statusBar.show()).catch((error: unknown) =>
      console.error('Could not change the status bar', error),
    );
  }
}
