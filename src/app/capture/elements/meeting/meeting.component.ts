import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Form, FormElement } from '../../../core/models';
import { FormViewService } from '../../form-view/form-view.service';

/**
 * A meeting with the lead: a button in the element's colours that opens the meeting picker for this
 * element, the form and the open lead. It keeps no answer of its own.
 */
@Component({
  selector: 'app-meeting',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      class="meeting-button"
      expand="block"
      size="large"
      data-testid="meeting-button"
      [disabled]="readonly"
      [style.--background]="colour('background_color') ?? 'var(--ion-color-primary)'"
      [style.--color]="colour('text_color') ?? 'var(--ion-color-primary-contrast)'"
      (click)="openMeeting()"
    >
      <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
      <span class="button-text">{{
        element?.title || ('meeting-automation.schedule-meeting' | translate)
      }}</span>
    </ion-button>
  `,
  styles: `
    .meeting-button {
      --padding-top: 16px;
      --padding-bottom: 16px;
      min-height: 64px;
      white-space: normal;
    }
  `,
})
export class MeetingComponent {
  private readonly formViewService = inject(FormViewService);

  @Input() readonly = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';

  /** Set from the tap until the picker has closed, so that a second tap does not stack another picker. */
  private readonly opening = signal(false);

  constructor() {
    addIcons({ calendarOutline });
  }

  protected colour(key: 'background_color' | 'text_color'): string | null {
    const value = (this.element?.['style'] as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' && value ? value : null;
  }

  /** Opens the meeting picker for this element and the open lead; resolves when it has closed. */
  async openMeeting(): Promise<void> {
    if (this.readonly || !this.element || this.opening()) return;
    this.opening.set(true);
    try {
      await this.formViewService.openMeetingAutomation(this.element);
    } finally {
      this.opening.set(false);
    }
  }
}
