/*
 * Shows the chosen owner's name and lets the user choose or clear an owner. The value input holds
 * only an id, so each input change starts a search for the matching name among the form's users,
 * and a tap loads the users again for the picker. The component does not change its own value: it
 * emits the choice, and the new name appears once the host passes the new id back in. Ids are
 * compared and emitted as text throughout.
 */
import { Component, EventEmitter, Input, OnChanges, Output, inject, signal } from '@angular/core';
import { IonButton, IonCheckbox, IonItem, IonLabel, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../../data/db/service/db.service';
import { Form, FormUser } from '../../../data/models';
import { openOptionPicker } from '../choices/option-picker';

/**
 * The owner picker, in a minimal form until the team's own picker takes its place: the event's users from
 * the local cache in the searchable picker, the chosen owner's name, a clear button and the notification box.
 */
@Component({
  selector: 'app-select-form-user',
  imports: [IonItem, IonLabel, IonButton, IonCheckbox, TranslatePipe],
  template: `
    <ion-item lines="full" [disabled]="readonly">
      <div class="owner">
        @if (isLabelVisible) {
          <ion-label class="element-label" [class.required]="isRequired"
            >{{ title | translate }}
            @if (isRequired) {
              <span class="required-mark">*</span>
            }
          </ion-label>
        }
        <div class="owner-row">
          <button
            type="button"
            class="owner-field"
            data-testid="owner-field"
            [disabled]="readonly"
            (click)="open()"
          >
            {{ chosenName() || ('general.select-owner' | translate) }}
          </button>
          @if (value && !readonly) {
            <ion-button fill="clear" size="small" data-testid="owner-clear" (click)="onClear.emit()">{{
              'general.clear' | translate
            }}</ion-button>
          }
        </div>
        @if (showSendNotification && !isEditMode && !readonly) {
          <ion-checkbox
            justify="start"
            labelPlacement="end"
            [checked]="sendNotificationValue"
            [style.color]="labelColor"
            data-testid="owner-notify"
            (ionChange)="onSendNotification.emit($event.detail.checked)"
            >{{ 'assign-owner.send-notification' | translate }}</ion-checkbox
          >
        }
      </div>
    </ion-item>
  `,
  styles: `
    .owner {
      width: 100%;
    }
    .owner-row {
      display: flex;
      align-items: center;
    }
    .owner-field {
      flex: 1;
      min-height: 44px;
      text-align: start;
      background: transparent;
      color: var(--ion-text-color);
      border: 0;
      padding: 0;
      font-size: 16px;
    }
  `,
})
export class SelectFormUserComponent implements OnChanges {
  private readonly db = inject(DbService);
  private readonly modalController = inject(ModalController);

  @Input() form: Form | null = null;
  @Input() isLabelVisible = true;
  @Input() isRequired = false;
  @Input() readonly = false;
  @Input() isEditMode = false;
  @Input() title = 'general.owner';
  /**
   * The owner's user id, as a number or text; null, undefined and '' all mean that no owner is
   * chosen.
   */
  @Input() value: unknown = '';
  @Input() currentOwner: unknown = null;
  @Input() isInSubmissionAction = false;
  @Input() showSendNotification = false;
  @Input() sendNotificationValue = false;
  @Input() labelColor: string | null = null;
  // The names are those every host of the owner picker binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSelect = new EventEmitter<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onClear = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSendNotification = new EventEmitter<boolean>();

  /**
   * A signal, because the name arrives asynchronously after the input change that asked for it,
   * and setting it refreshes the view.
   */
  protected readonly chosenName = signal('');

  /**
   * Runs for a change of any input, not just the value, so with an owner chosen each such change
   * reads the users again.
   */
  ngOnChanges(): void {
    void this.showChosen();
  }

  private users(): Promise<FormUser[]> {
    // Takes the first list emitted and stops listening. A failed read, or a stream that ends
    // without a list, gives an empty list, so callers need no error handling of their own.
    return firstValueFrom(this.db.getCustomerUsers({ form_id: this.form?.form_id ?? 0 })).catch(() => []);
  }

  private async showChosen(): Promise<void> {
    const id = String(this.value ?? '');
    if (!id) {
      this.chosenName.set('');
      return;
    }
    // Comparing as text lets a stored "7" find a user whose userid is the number 7.
    const user = (await this.users()).find((candidate) => String(candidate.userid) === id);
    // The id itself is shown when the user is not in the list or has a blank name, so a set owner
    // does not look like an empty field.
    this.chosenName.set(user?.fullName?.trim() || id);
  }

  protected async open(): Promise<void> {
    if (this.readonly) return;
    const users = await this.users();
    // The search text joins name and e-mail, so either finds a user. The current value is turned
    // into text like the option ids, so that the two can match.
    const outcome = await openOptionPicker(this.modalController, {
      options: users.map((user) => ({
        id: String(user.userid),
        title: user.fullName,
        subtitle: String(user['email'] ?? ''),
        search: `${user.fullName} ${String(user['email'] ?? '')}`,
        value: String(user.userid),
      })),
      selectedValue: String(this.value ?? ''),
      allowUnselecting: true,
      title: this.title,
    });
    // Any other outcome emits nothing and leaves the host's value as it was.
    if (outcome.kind === 'select') this.onSelect.emit(String(outcome.value));
    else if (outcome.kind === 'clear') this.onClear.emit();
  }
}
