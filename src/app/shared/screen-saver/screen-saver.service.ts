import { DOCUMENT, Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { shuffle } from 'lodash-es';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { InteractionsDetector } from './interactions-detector';
import { mediaItemsOf, rotationPeriodOf, ScreenSaverStyle } from './screen-saver-style';

/** Loads the slideshow page; it brings the slides library, so it is loaded the first time it shows. */
export const SCREEN_SAVER_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('screen saver page', {
  providedIn: 'root',
  factory: () => () => import('./screen-saver.page').then((module) => module.ScreenSaverPage),
});

/** The style class of the slideshow's modal. */
export const SCREEN_SAVER_MODAL_CLASS = 'full-screen';

/**
 * The idle screen saver of capture screens: armed for one event's (or activation's) style, it opens the
 * slideshow once nobody has touched the device for the style's period, and arms itself again when the
 * slideshow is closed. One detector serves every capture screen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenSaverService {
  private readonly injector = inject(Injector);
  private readonly loadPage = inject(SCREEN_SAVER_PAGE);
  private readonly interactionsDetector = new InteractionsDetector(inject(DOCUMENT).body);
  private shouldInit = false;
  private shown = false;

  /** True from the moment the slideshow begins to open until it has closed. */
  get initialized(): boolean {
    return this.shown;
  }

  /** Arms the screen saver when the style enables it and has media; otherwise changes nothing. */
  init(style: ScreenSaverStyle | null | undefined, notCached = false): void {
    this.shouldInit = !!style?.is_enable_screensaver && mediaItemsOf(style).length > 0;
    if (!this.shouldInit || !style) return;
    this.interactionsDetector.setCallback(() => {
      if (this.shown) return;
      this.shown = true;
      void this.showScreenSaver(style, notCached);
    });
    this.interactionsDetector.setDelay(rotationPeriodOf(style));
    this.interactionsDetector.ListenForInteraction();
  }

  /** Stops the countdown (a busy capture screen, leaving it); a slideshow that is shown stays until tapped. */
  stopScreenSaver(): void {
    this.interactionsDetector.stopListenForInteraction();
    this.shown = false;
  }

  /** Listens again after `stopScreenSaver`, when armed and not showing. */
  startScreenSaver(): void {
    if (!this.shown && this.shouldInit) this.interactionsDetector.ListenForInteraction();
  }

  /** With `is_randomize`, each opening shows the media in a new order (kept on the style). */
  handleScreenSaverRandomize(style: ScreenSaverStyle): void {
    if (style.is_randomize && Array.isArray(style.screensaver_media_items)) {
      style.screensaver_media_items = shuffle(style.screensaver_media_items);
    }
  }

  private async showScreenSaver(style: ScreenSaverStyle, notCached: boolean): Promise<void> {
    this.handleScreenSaverRandomize(style);
    try {
      const modal = await openPageDialog(
        this.injector,
        () => this.loadPage(),
        { eventStyle: style, notCached },
        { cssClass: SCREEN_SAVER_MODAL_CLASS },
      );
      await modal.onDidDismiss();
    } catch (error) {
      ErrorReporter.captureException({ error, level: SeverityLevel.Warning, message: 'screen saver' });
    }
    // Also after a failed opening: the countdown starts anew instead of staying stuck in "shown".
    this.stopScreenSaver();
    this.interactionsDetector.ListenForInteraction();
  }
}
