/*
 * Shows one activation and sends taps on its parts to the capture, instructions or submissions
 * page, passing the record along in the navigation. The inner handlers run first and the click
 * then bubbles to the host, where onClick applies the event's theme; openInstructions stops that
 * bubbling. The handlers read the activation input at the moment of the tap and do nothing while
 * it is empty.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, informationCircle, play } from 'ionicons/icons';
import { Activation } from '../activation';
import { ThemeService } from '../../shared/theme/theme.service';

/** One activation of the list: its picture opens it for play, its lower bar its plays. Without one, a placeholder. */
@Component({
  selector: 'app-activation-card',
  imports: [IonIcon, IonSkeletonText, TranslatePipe],
  templateUrl: './activation-card.component.html',
  styleUrl: './activation-card.component.scss',
  // A tap anywhere but the information button also applies the card's event theme, after its own action.
  host: { '(click)': 'onClick()' },
})
export class ActivationCardComponent {
  private readonly navController = inject(NavController);
  private readonly themeService = inject(ThemeService);

  readonly activation = input<Activation | null | undefined>(undefined);
  protected readonly loaded = signal(false);

  constructor() {
    // Registers the icons under their names, which lets the template refer to them by name instead
    // of loading them by address.
    addIcons({ play, informationCircle, checkmarkCircle, chevronForward });
  }

  /**
   * Text made of white space counts as no instructions, so '   ' gives false, as do null and
   * undefined.
   */
  protected hasInstructions(activation: Activation): boolean {
    const content = activation.instructions_content;
    return typeof content === 'string' && content.trim() !== '';
  }

  /**
   * Passes the record itself, not a copy, with its form beside it as a separate state entry.
   */
  launch(): void {
    const activation = this.activation();
    if (!activation) return;
    void this.navController.navigateForward('/capture-activation', {
      state: { activation, form: activation.form },
    });
  }

  openInstructions(event: Event): void {
    // Comes before the guard so that the tap never reaches the host's listener, whether or not
    // there is an activation.
    event.stopPropagation();
    const activation = this.activation();
    if (!activation) return;
    void this.navController.navigateForward('/form-instructions', {
      queryParams: {
        instructionName: activation.name ?? '',
        instructionContent: activation.instructions_content ?? '',
      },
    });
  }

  openSubmissions(): void {
    const activation = this.activation();
    if (!activation) return;
    void this.navController.navigateForward('/activation-review', { state: { activation } });
  }

  /**
   * Runs after the inner handler, so a launch has already been requested when the theme changes.
   * An activation without a form leaves the current theme as it is.
   */
  onClick(): void {
    const form = this.activation()?.form;
    if (form) this.themeService.setFormTheme(form);
  }

  onLoad(): void {
    this.loaded.set(true);
  }
}
