import { afterRenderEffect, Component, DestroyRef, inject, input, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SeverityLevel } from '../../core/errors/severity-level';
import { StatusBar } from '../../core/native/status-bar';
import { GAME_VIEW_STYLES, GAME_VIEW_TEMPLATE, GameView } from '../game-view';
import { ActivationGameAction } from '../../shared/constants/activation-game-action';
import type { GameResult } from '../../capture/ports/feature-dialogs';

/** How the game of a form's activation element ended: its result, which may be absent. */
export type { GameResult };

/**
 * The game of a capture form's activation element, full screen. It sends nothing itself: it closes with the
 * game's result for the element to keep, or with nothing when the user goes back.
 */
@Component({
  selector: 'app-game',
  imports: [IonContent, IonSpinner],
  template: GAME_VIEW_TEMPLATE,
  styles: GAME_VIEW_STYLES,
})
export class GamePage extends GameView {
  private readonly statusBar = inject(StatusBar);

  /** The full game address, built by the caller. */
  readonly activationUrl = input<string>('');
  /** The result of the last "submit". */
  activationResultFromSubmit: unknown = undefined;

  protected override readonly messageFailureLevel = SeverityLevel.Warning;
  protected override readonly allowFullscreen = true;

  constructor() {
    super();
    void this.statusBar.hide().catch(() => undefined);
    inject(DestroyRef).onDestroy(() => void this.statusBar.show().catch(() => undefined));
    afterRenderEffect(() => {
      if (this.activationUrl()) untracked(() => this.showGame());
    });
  }

  protected override gameAddress(): string {
    return this.activationUrl();
  }

  override onGameEnd(message: Record<string, unknown>): void {
    switch (message['action']) {
      case ActivationGameAction.NEXT:
        void this.submitResult(this.activationResultFromSubmit);
        break;
      case ActivationGameAction.SUBMIT:
        this.activationResultFromSubmit = message['activation_result'];
        break;
      case ActivationGameAction.SUBMIT_NEXT:
        void this.submitResult(message['activation_result']);
        break;
      case ActivationGameAction.LOAD_COMPLETE:
        this.isGameLoaded.set(true);
        break;
      case ActivationGameAction.BACK:
        void this.goBack();
        break;
      default:
        break;
    }
  }

  submitResult(result: unknown): Promise<void> {
    return this.close({ result } satisfies GameResult);
  }

  protected override onBackConfirmed(): void {
    void this.close(null);
  }
}
