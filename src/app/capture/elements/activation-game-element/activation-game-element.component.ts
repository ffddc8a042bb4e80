/*
 * Shows a button that starts a game from within a lead form and hands the outcome back through the
 * form control. Angular writes values in by writeValue, and play reports them out by onChange. The
 * two share the retryNotAllowed signal: a finished game can lock the button, and an empty value
 * written from outside, as on a form reset, unlocks it.
 */
import { Component, EventEmitter, Input, Output, forwardRef, inject, signal } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { gameControllerOutline } from 'ionicons/icons';
import { Form, FormElement, Submission } from '../../../core/models';
import { ScreenSaverService } from '../../../shared/screen-saver/screen-saver.service';
import { FeatureDialogs } from '../../ports/feature-dialogs';
import { BaseElementComponent } from '../base/base-element.component';
import { gameAddressForLead } from './game-address';
import { OneTapAtATime } from '../../../core/ui/overlays/one-tap-at-a-time';

/**
 * Zero and false count as values here; only undefined, null and the empty string are empty.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * An activation's game inside an ordinary capture form: a button that opens the game full screen with the
 * lead's details, and keeps the game's result, as JSON text, as the element's answer.
 */
@Component({
  selector: 'app-activation-game-element',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      class="game-button"
      expand="block"
      size="large"
      data-testid="activation-game-button"
      [disabled]="readonly || retryNotAllowed()"
      [style.--background]="colour('background_color') ?? 'var(--ion-color-primary)'"
      [style.--color]="colour('text_color') ?? 'var(--ion-color-primary-contrast)'"
      (click)="play()"
    >
      <ion-icon slot="start" name="game-controller-outline" aria-hidden="true"></ion-icon>
      <span class="button-text">{{ activationName() }}</span>
    </ion-button>
  `,
  styles: `
    .game-button {
      --padding-top: 16px;
      --padding-bottom: 16px;
      min-height: 64px;
      white-space: normal;
    }
  `,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ActivationGameElementComponent),
      multi: true,
    },
  ],
})
export class ActivationGameElementComponent extends BaseElementComponent {
  private readonly featureDialogs = inject(FeatureDialogs);
  private readonly screenSaverService = inject(ScreenSaverService);

  @Input() override readonly = false;
  @Input() id = '';
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() isEditing = false;
  @Input() formGroup: FormGroup | null = null;
  @Input() submission: Submission | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();

  /** The game address being built. */
  actUrl = '';
  /** Set once played when the element allows no second play; a new lead clears it. */
  readonly retryNotAllowed = signal(false);

  constructor() {
    super();
    addIcons({ gameControllerOutline });
  }

  /**
   * A filled value leaves the lock as it is; only an empty one means that play may start again.
   */
  override writeValue(value: unknown): void {
    super.writeValue(value);
    if (isEmpty(value)) this.retryNotAllowed.set(false);
  }

  protected activationName(): string {
    const name = this.activation()?.['name'];
    return typeof name === 'string' ? name : '';
  }

  /**
   * An empty string is turned into null because the template falls back to the theme colour with
   * ??, which would let an empty string through.
   */
  protected colour(key: string): string | null {
    const value = (this.element?.['style'] as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' && value ? value : null;
  }

  /** Opens the game with the lead's details; a result it closes with becomes the answer. */
  @OneTapAtATime()
  async play(): Promise<void> {
    // Repeats the button's own condition, since the method can also be called without going
    // through the button.
    if (this.readonly || this.retryNotAllowed()) return;
    const url = this.activation()?.['url'];
    this.actUrl = gameAddressForLead(typeof url === 'string' ? url : '', this.form, this.formGroup);
    this.screenSaverService.stopScreenSaver();
    const data = await this.featureDialogs.openGame(this.actUrl);
    if (!data) return;
    // JSON.stringify gives undefined, not text, for an undefined result, so that case is stored as
    // an empty string.
    this.onChange(data.result === undefined ? '' : JSON.stringify(data.result));
    this.elementControl?.markAsDirty();
    // A missing setting or 0 locks the button after this game, while 1 leaves it open. Leaving
    // without data returns earlier and never gets here.
    this.retryNotAllowed.set(!this.element?.['is_allow_retry_playing_activation']);
    this.customBlur.emit(this.element?.id ?? '');
  }

  /**
   * Gives null for a value that is missing or not an object, so callers can read its fields with
   * an optional chain.
   */
  private activation(): Record<string, unknown> | null {
    const activation = this.element?.['activation'];
    return activation && typeof activation === 'object' ? (activation as Record<string, unknown>) : null;
  }
}
