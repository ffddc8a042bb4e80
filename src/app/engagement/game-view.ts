import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { ModalController } from '../core/ui/overlays/modal-controller';
import { Subscription } from 'rxjs';
import { ErrorReporter } from '../core/errors/error-reporter';
import { SeverityLevel } from '../core/errors/severity-level';
import { NetworkService } from '../core/network/network.service';
import { PopupService } from '../core/ui/popup/popup.service';
import { createFrame, frameMessages, WebFrame } from '../shared/embedded-app/frame';

/**
 * Priority of a game's hardware back handler: above the overlays' own (100), which would close the game's
 * dialog without asking. An alert open above the game still closes first.
 */
export const GAME_BACK_BUTTON_PRIORITY = 101;

/** The alerts' title: the same word in every language. */
export const GAME_ALERT_TITLE = 'Warning';

/** How long a reloaded game stays away before its frame comes back. */
export const GAME_RELOAD_DELAY_MS = 200;

/** The game views' screen: a spinner while the game loads, over the place of the frame. */
export const GAME_VIEW_TEMPLATE = `
  <ion-content [fullscreen]="true" [scrollY]="false">
    @if (isLoading() !== false) {
      <div class="game-spinner" data-testid="game-spinner"><ion-spinner name="crescent"></ion-spinner></div>
    }
    <div #frameHost class="game-frame-host"></div>
  </ion-content>
`;

export const GAME_VIEW_STYLES = `
  .game-frame-host {
    position: absolute;
    inset: 0;
  }
  .game-spinner {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    pointer-events: none;
    z-index: 1;
  }
`;

const FRAME_STYLE = 'width: 100%; height: 100%; border: 0; display: block;';

/**
 * What both game views share: the game's frame made in code (only web addresses load, camera and
 * microphone for the game's own origin), the messages of that frame's own page, the spinner's load count,
 * the reload, the back confirmation and the prompt when the network goes before the game has loaded.
 */
@Directive()
export abstract class GameView {
  protected readonly popupService = inject(PopupService);
  protected readonly modalController = inject(ModalController);
  protected readonly network = inject(NetworkService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly elementRef = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly frameHost = viewChild<ElementRef<HTMLElement>>('frameHost');

  /** Absent: not started; true: loading; false: loaded. */
  readonly isLoading = signal<boolean | undefined>(undefined);
  readonly isGameLoaded = signal(false);
  /** While set, the frame is away. */
  readonly reload = signal(false);
  /** Set once the view has gone; late answers must not act on it. */
  protected closed = false;

  private frame: WebFrame | null = null;
  private messages: Subscription | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  /** The address the frame loads. */
  protected abstract gameAddress(): string;
  /** The handling of one message of the game page. */
  abstract onGameEnd(message: Record<string, unknown>): void;
  /** What a confirmed back does. */
  protected abstract onBackConfirmed(): void;
  /** The level a failure of the message stream is reported at. */
  protected abstract readonly messageFailureLevel: SeverityLevel;
  /** Whether the game may go full screen. */
  protected readonly allowFullscreen: boolean = false;

  constructor() {
    this.network.networkStatusSubject.pipe(takeUntilDestroyed()).subscribe((status) => {
      if (!status.connected && !this.isGameLoaded()) void this.retryToRefreshActivation();
    });
    const back = this.platform.backButton.subscribeWithPriority(GAME_BACK_BUTTON_PRIORITY, (next) => {
      void this.alertController.getTop().then((alert) => (alert ? next() : void this.goBack()));
    });
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      back.unsubscribe();
      this.removeFrame();
      if (this.reloadTimer) clearTimeout(this.reloadTimer);
    });
  }

  /** Puts the game's frame in place, in place of one shown before; the load count starts again. */
  protected showGame(): void {
    const host = this.frameHost()?.nativeElement;
    if (!host || this.closed) return;
    this.removeFrame();
    this.isLoading.set(undefined);
    const onLoad = (): void => this.onLoad();
    this.frame = createFrame(this.document, this.gameAddress(), {
      id: 'activation',
      title: 'Activation',
      className: 'game-frame',
      style: FRAME_STYLE,
      fullscreen: this.allowFullscreen,
      onLoad,
      host,
    });
    // A refused address loads nothing, so nothing is awaited.
    if (!this.frame.address) this.isLoading.set(false);
    this.messages = frameMessages(this.frame).subscribe({
      next: (message) => this.onGameEnd(message),
      error: (error: unknown) =>
        ErrorReporter.captureException({
          error,
          level: this.messageFailureLevel,
          message: 'Listening to the game failed',
        }),
    });
  }

  /** The frame's load handler: its empty first document, then the game page. */
  onLoad(): void {
    this.isLoading.set(this.isLoading() === undefined);
  }

  /** Takes the frame away and shows it again a moment later, loading the game anew. */
  reloadGame(): void {
    this.reload.set(true);
    this.removeFrame();
    this.isLoading.set(undefined);
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this.reload.set(false);
      this.showGame();
    }, GAME_RELOAD_DELAY_MS);
  }

  /** Asks before the game is left; OK leaves it. */
  async goBack(): Promise<void> {
    await this.popupService.showAlert({
      title: { text: GAME_ALERT_TITLE },
      message: { text: 'alerts.activation.go-back' },
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        { text: 'general.ok', handler: () => this.onBackConfirmed() },
      ],
    });
  }

  /** The network went before the game loaded: back, or try again once the device is connected. */
  async retryToRefreshActivation(): Promise<void> {
    await this.offlinePrompt(
      () => this.reloadGame(),
      () => void this.retryToRefreshActivation(),
    );
  }

  /** The offline prompt: Back asks to leave; Retry runs `retry` when connected, else the prompt comes again. */
  protected async offlinePrompt(retry: () => void, again: () => void): Promise<void> {
    await this.popupService.showAlert({
      title: { text: GAME_ALERT_TITLE },
      message: { text: 'toast.no-internet-connection' },
      backdropDismiss: false,
      buttons: [
        { text: 'general.back', handler: () => void this.goBack() },
        {
          text: 'alerts.activation.retry',
          handler: () =>
            void this.network
              .getNetworkStatus()
              .catch(() => false)
              .then((connected) => (connected ? retry() : again())),
        },
      ],
    });
  }

  /** Closes the view's own dialog with `data`. */
  protected async close(data?: unknown): Promise<void> {
    const modal = this.elementRef.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss(data).catch(() => undefined);
    else await this.modalController.dismiss(data).catch(() => undefined);
  }

  private removeFrame(): void {
    this.messages?.unsubscribe();
    this.messages = null;
    this.frame?.element.remove();
    this.frame = null;
  }
}
