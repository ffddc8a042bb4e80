import { Component, computed, DestroyRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { FormViewService } from '../../../capture/form-view/form-view.service';
import { Activation } from '../../activation';
import { withGameParams } from '../../../capture/elements/activation-game-element/game-address';
import { GAME_VIEW_STYLES, GAME_VIEW_TEMPLATE, GameView } from '../../game-view';
import { activationSubmitBody, PendingActivationResults } from '../../pending-activation-results';
import { ActivationGameAction } from '../../../shared/constants/activation-game-action';

/** How the activation capture page's game ended: by moving on to the next visitor, or not. */
export interface ActivationGameClose {
  isNext: boolean;
}

type GameResult = Record<string, unknown>;

/**
 * The game of the activation capture page, full screen. With the lead of the visitor known (capture first)
 * it sends the game's result for that lead itself; with the game first it holds the result in the capture
 * page's form-view service for the capture that follows.
 */
@Component({
  selector: 'app-activation-element',
  imports: [IonContent, IonSpinner],
  template: GAME_VIEW_TEMPLATE,
  styles: GAME_VIEW_STYLES,
})
export class ActivationElementPage extends GameView {
  private readonly api = inject(ApiService);
  private readonly navController = inject(NavController);
  private readonly pendingResults = inject(PendingActivationResults);

  readonly activation = input<Activation | null>(null);
  readonly prospectId = input<number | string | null | undefined>(0);
  readonly activityId = input<number | string | null | undefined>(0);
  readonly formViewService = input<FormViewService | null>(null);

  readonly activationUrl = computed(() =>
    withGameParams(this.activation()?.url, { prospect_id: Number(this.prospectId()) || 0 }),
  );

  protected override readonly messageFailureLevel = SeverityLevel.Error;
  /** Results whose submit has not answered yet. */
  private readonly sending = new Set<GameResult>();

  constructor() {
    super();
    this.reloadGame();
    inject(DestroyRef).onDestroy(() => this.dropUnsentResult());
  }

  protected override gameAddress(): string {
    return this.activationUrl();
  }

  override onGameEnd(message: Record<string, unknown>): void {
    const result = message['activation_result'];
    if (!result) return;
    switch (message['action']) {
      case ActivationGameAction.NEXT:
        void this.endGame(true);
        break;
      case ActivationGameAction.SUBMIT:
        this.formViewService()?.setActivationResult(result as GameResult);
        void this.submitActivation(false, ActivationGameAction.SUBMIT);
        break;
      case ActivationGameAction.SUBMIT_NEXT:
        this.formViewService()?.setActivationResult(result as GameResult);
        void this.submitActivation(true, ActivationGameAction.SUBMIT_NEXT);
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

  /**
   * Sends the held result for the visitor's lead. Without a lead yet (game first) the result stays held,
   * and "submit_next" moves on. A submit still running when the view closes goes on: its success still
   * counts the play.
   */
  async submitActivation(moveOn = false, action?: string): Promise<void> {
    const activityId = Number(this.activityId()) || 0;
    const prospectId = Number(this.prospectId()) || 0;
    if (!activityId || !prospectId) {
      if (action === ActivationGameAction.SUBMIT_NEXT) await this.endGame(true);
      return;
    }
    const service = this.formViewService();
    const result = service?.activationResult ?? null;
    const body = activationSubmitBody(
      this.activation()?.id,
      result,
      activityId,
      prospectId,
      service?.selectedStation,
    );
    if (result) this.sending.add(result);
    let accepted: boolean;
    try {
      accepted = await firstValueFrom(this.api.submitActivation(body));
    } catch (error) {
      this.settle(result);
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Warning,
        message: this.closed
          ? 'An activation submit failed after the game closed; the result waits for the next try'
          : 'The activation submit failed',
      });
      if (this.closed) this.keepForNextTry(body);
      else await this.retryForSubmitActivation(moveOn, action);
      return;
    }
    this.settle(result);
    if (accepted) {
      await this.afterActivationSubmission(moveOn, result);
    } else if (this.closed) {
      ErrorReporter.captureMessage({
        message: 'An activation result was refused after the game closed; it waits for the next try',
        level: SeverityLevel.Warning,
      });
      this.keepForNextTry(body);
    }
  }

  /** The lead stays accepted: its result is kept with its ids and sent again with the next try. */
  private keepForNextTry(body: Record<string, unknown>): void {
    const service = this.formViewService();
    if (service && service.activationResult === body['activation_result']) service.setActivationResult(null);
    this.pendingResults.keep(body);
  }

  /** The service has the result: it is no longer held, the play counts, and moving on closes the game. */
  async afterActivationSubmission(moveOn: boolean, result: GameResult | null = null): Promise<void> {
    const service = this.formViewService();
    if (service && service.activationResult === result) service.setActivationResult(null);
    const activation = this.activation();
    if (activation) activation.count_of_submissions = (Number(activation.count_of_submissions) || 0) + 1;
    if (moveOn && !this.closed) await this.endGame(true);
  }

  /**
   * Closes the game. Going back from a game that comes first leaves the capture page too (its kiosk guard
   * may ask for the passcode); otherwise the capture page learns whether the game moved on.
   */
  async endGame(moveOn = false): Promise<void> {
    if (!moveOn && this.activation()?.activation_capture_form_after) {
      this.navController.back();
      await this.close();
      return;
    }
    await this.close({ isNext: moveOn } satisfies ActivationGameClose);
  }

  protected override onBackConfirmed(): void {
    void this.endGame(false);
  }

  /** The submit failed: back, or once the device is connected, the same submit again. */
  async retryForSubmitActivation(moveOn: boolean, action?: string): Promise<void> {
    await this.offlinePrompt(
      () => void this.submitActivation(moveOn, action),
      () => void this.retryForSubmitActivation(moveOn, action),
    );
  }

  private settle(result: GameResult | null): void {
    if (result) this.sending.delete(result);
  }

  /**
   * With the visitor's lead known, a result the game view could not send belongs to that visitor only: it
   * leaves the form-view service as the view closes, so it is never sent with a later lead's ids and the next
   * capture opens the game again, and waits with its own lead's ids for the next try. One whose submit is
   * still running is handled by that submit.
   */
  private dropUnsentResult(): void {
    const service = this.formViewService();
    const result = service?.activationResult;
    const activityId = Number(this.activityId()) || 0;
    const prospectId = Number(this.prospectId()) || 0;
    if (!service || !result || !activityId || !prospectId) return;
    service.setActivationResult(null);
    if (this.sending.has(result)) return;
    this.pendingResults.keep(
      activationSubmitBody(this.activation()?.id, result, activityId, prospectId, service.selectedStation),
    );
    ErrorReporter.captureMessage({
      message: 'An activation result that could not be sent waits for the next try',
      level: SeverityLevel.Warning,
    });
  }
}
