/*
 * Lets the user edit one text in place and save it through a function supplied by the parent. The
 * stored text flows from defaultValue into a local draft, and the main button alternates between
 * opening the edit and submitting that draft. Two flags, editing and loading, keep a newly stored
 * text from overwriting the draft while either is set. A failed submit returns the user to editing
 * with the typed text intact.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline, createOutline } from 'ionicons/icons';
import { failureText } from '../../core/ui/popup/failure-text';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';

/** A text field with its own edit, confirm and cancel buttons, handing the new text to `onSubmit`. */
@Component({
  selector: 'app-editable-text-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, IonItem, IonInput, IonButton, IonIcon, IonSpinner],
  template: `
    <ion-item lines="full">
      <ion-input
        [label]="fieldName() | translate"
        labelPlacement="stacked"
        [placeholder]="placeHolder() | translate"
        [disabled]="!isEditing()"
        [clearInput]="true"
        [ngModel]="value()"
        (ngModelChange)="value.set($event ?? '')"
        data-testid="editable-input"
      />
      @if (isLoading()) {
        <ion-spinner slot="end" name="dots" />
      }
      @if (isEditing()) {
        <ion-button
          slot="end"
          fill="clear"
          (click)="cancel()"
          data-testid="editable-cancel"
          [attr.aria-label]="'a11y.close' | translate"
        >
          <ion-icon slot="icon-only" name="close-outline" />
        </ion-button>
      }
      <ion-button
        slot="end"
        fill="clear"
        (click)="main()"
        data-testid="editable-main"
        [attr.aria-label]="(isEditing() ? 'a11y.done' : 'a11y.edit') | translate"
      >
        <ion-icon slot="icon-only" [name]="isEditing() ? 'checkmark-outline' : 'create-outline'" />
      </ion-button>
    </ion-item>
  `,
})
export class EditableTextInputComponent {
  private readonly popupService = inject(PopupService);

  readonly fieldName = input('');
  readonly placeHolder = input('');
  readonly defaultValue = input<string | null | undefined>('');
  /**
   * A function input rather than an output, because main() has to await the result and react to a
   * rejection, which an emitted event cannot report back.
   */
  readonly onSubmit = input<(text: string) => Promise<unknown>>();

  /**
   * The draft shown in the field. It becomes the stored text once the parent passes that back
   * through defaultValue.
   */
  readonly value = signal('');
  readonly isEditing = signal(false);
  readonly isLoading = signal(false);

  constructor() {
    addIcons({ checkmarkOutline, closeOutline, createOutline });
    // The field shows the stored value until the user edits it.
    effect(() => {
      // Just defaultValue is tracked. If the flags were tracked too, leaving edit mode would rerun
      // the effect and could put the old name back over the typed one. An empty or missing stored
      // value is not copied, so the draft stays as it is.
      const stored = this.defaultValue();
      if (!untracked(this.isEditing) && !untracked(this.isLoading) && stored) this.value.set(stored);
    });
  }

  /**
   * The first press opens editing; the next one closes it and submits the draft, whatever its
   * content, including an empty text.
   */
  async main(): Promise<void> {
    if (!this.isEditing()) {
      this.isEditing.set(true);
      return;
    }
    // Closing the edit first disables the input while the submit runs.
    this.isEditing.set(false);
    const submit = this.onSubmit();
    if (!submit) return;
    // Kept aside so that the failure branch can restore exactly what was submitted, even if the
    // draft has changed in the meantime.
    const text = this.value();
    this.isLoading.set(true);
    try {
      await submit(text);
      await this.popupService.showToast(
        { text: 'chat.chat-name-changed-successfully' },
        'top',
        ToastType.Success,
      );
    } catch (error) {
      // Editing is reopened before the toast is awaited, so the user can correct the text or retry
      // at once.
      this.isEditing.set(true);
      this.value.set(text);
      await this.popupService.showToast(failureText(error), 'top', ToastType.Error);
    } finally {
      // Runs after the toast promise has settled as well, on success and on failure, so the
      // spinner stays until then.
      this.isLoading.set(false);
    }
  }

  /**
   * Takes the current defaultValue, so a name stored by somebody else during the edit appears on
   * cancel, although the effect skipped it.
   */
  cancel(): void {
    this.isEditing.set(false);
    this.value.set(this.defaultValue() ?? '');
  }
}
