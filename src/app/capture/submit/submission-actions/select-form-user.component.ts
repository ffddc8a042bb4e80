/*
 * Shows one owner as a row and reports what the user wants to change, without changing its own
 * value. The template sends the value through getFormUser and draws the row from the owner that
 * comes back; when the lookup yields null, nothing is drawn, not even the label. A tap on the row
 * opens the selection page, whose result becomes onSelect or onClear. The host has to write the
 * new id into value for the row to change.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, close } from 'ionicons/icons';
import { Form } from '../../../core/models/form/form';
import { FormUser } from '../../../core/models/form-user/form-user';
import { NamedUser } from '../../../core/models/submission/submission-types';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { UsersSelectionPage } from '../../../shared/pickers/users-selection/users-selection.page';
import { GetFormUserPipe } from './get-form-user.pipe';
import { OneTapAtATime } from '../../../core/ui/overlays/one-tap-at-a-time';

/**
 * Shown while no owner is chosen, and also handed to the image widget as its fallback.
 */
const DEFAULT_AVATAR = 'assets/images/default-avatar.svg';

/** The lead's owner as a row: name and picture, a picker among the event's cached owners, clear, notify. */
@Component({
  selector: 'app-select-form-user',
  imports: [
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonCheckbox,
    IonText,
    AsyncPipe,
    TranslatePipe,
    CachedImgComponent,
    GetFormUserPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (value ?? '' | getFormUser | async; as owner) {
      <div
        class="select-form-user"
        [class.readonly]="readonly"
        [class.in-dialog]="isInSubmissionAction"
        data-testid="owner-picker"
      >
        @if (isLabelVisible) {
          <ion-label class="owner-title" [class.required]="isRequired" [style.color]="labelColor">{{
            title | translate
          }}</ion-label>
        }
        <ion-item
          lines="none"
          button
          detail="false"
          [disabled]="readonly"
          (click)="openUserSelectionPage()"
          data-testid="owner-row"
        >
          <app-cached-img
            slot="start"
            width="35px"
            height="35px"
            [radius]="50"
            [imageUrl]="hasValue ? owner.file_user_profile_picture : defaultAvatar"
            [fallback]="defaultAvatar"
          />
          <ion-label data-testid="owner-name">{{
            hasValue ? owner.fullName : ('general.select-owner' | translate)
          }}</ion-label>
          <ion-icon slot="end" name="caret-down" />
          @if (hasValue && !readonly) {
            <ion-button
              slot="end"
              fill="clear"
              (click)="clear($event)"
              data-testid="owner-clear"
              [attr.aria-label]="'a11y.close' | translate"
            >
              <ion-icon slot="icon-only" name="close" />
            </ion-button>
          }
        </ion-item>
        @if (currentOwner && '' + currentOwner['userid'] !== '' + (value ?? '')) {
          <ion-text color="primary" class="current-owner">
            <i>{{ 'general.current-owner' | translate }}{{ currentOwner.fullName }}</i>
          </ion-text>
        }
        @if (showSendNotification && !isEditMode && !readonly) {
          <ion-item lines="none">
            <ion-checkbox
              labelPlacement="end"
              justify="start"
              [checked]="sendNotificationValue"
              (ionChange)="onSendNotification.emit($event.detail.checked)"
              data-testid="owner-notify"
              >{{ 'general.send-notification' | translate }}</ion-checkbox
            >
          </ion-item>
        }
      </div>
    }
  `,
  styles: `
    .readonly {
      opacity: 0.5;
    }
    .required::after {
      content: ' *';
      color: var(--ion-color-danger);
    }
    .select-form-user:not(.in-dialog) ion-item {
      --background: var(--form-input-background, transparent);
      color: var(--form-value-color, inherit);
    }
    .current-owner {
      display: block;
      padding: 4px 16px;
      font-size: 13px;
    }
    ion-checkbox {
      color: var(--form-checkbox-color, inherit);
    }
  `,
})
export class SelectFormUserComponent {
  private readonly modalController = inject(ModalController);

  @Input() form?: Form | null;
  @Input() isLabelVisible = false;
  /** The event's label colour, when the capture form sets one. */
  @Input() labelColor: string | null = null;
  @Input() isRequired = false;
  /**
   * Dims the row, disables it and removes the clear button and the notification checkbox.
   */
  @Input() readonly = false;
  /**
   * Here it just hides the notification checkbox; the owner can still be changed while editing.
   */
  @Input() isEditMode = false;
  @Input() title = 'general.owner';
  /**
   * The owner's id as number or text. An empty value is still looked up and yields the first
   * cached owner, which only serves to make the row appear: name and picture then come from the
   * placeholder texts and image.
   */
  @Input() value: string | number | null | undefined = '';
  /**
   * Named below the row if its userid differs from value. Both are compared as text, so 42 and
   * '42' are the same, while an empty value differs from any id.
   */
  @Input() currentOwner?: NamedUser | null;
  @Input() isInSubmissionAction = false;
  @Input() showSendNotification = false;
  /**
   * One-way: a change of the checkbox is emitted, and the host has to pass the new state back in.
   */
  @Input() sendNotificationValue = false;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the hosts bind to
  readonly onSelect = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the hosts bind to
  readonly onClear = output<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the hosts bind to
  readonly onSendNotification = output<boolean>();

  protected readonly defaultAvatar = DEFAULT_AVATAR;

  constructor() {
    addIcons({ caretDown, close });
  }

  protected get hasValue(): boolean {
    // Compares with the three empty forms and not for truthiness, so an id of 0 counts as a chosen
    // owner.
    return this.value !== null && this.value !== undefined && this.value !== '';
  }

  /** The clear button only clears: the tap does not reach the row, so the picker stays closed. */
  clear(event: Event): void {
    event.stopPropagation();
    this.onClear.emit(true);
  }

  @OneTapAtATime()
  async openUserSelectionPage(): Promise<void> {
    // The row is disabled when read-only, but the method is public and can be called from code as
    // well, so it checks for itself.
    if (this.readonly) return;
    // The page searches the cached owners, as fromCache asks, and a tap on the backdrop does not
    // close it, so the user leaves through the page's own controls.
    const modal = await openPageDialog(
      this.modalController,
      async () => UsersSelectionPage,
      { form: this.form, fromCache: true },
      { backdropDismiss: false },
    );
    const { data } = await modal.onWillDismiss<FormUser[] | { isCancel: true }>();
    // A cancel arrives as an object and a dismissal without data as undefined. Neither is an
    // array, so the present owner stays.
    if (!Array.isArray(data)) return;
    // Only the first chosen user counts, and the numeric id goes out as text: userid 42 becomes
    // '42'. An empty list means that the user confirmed with nobody selected, which is the same as
    // clearing.
    if (data.length) this.onSelect.emit(String(data[0].userid));
    else this.onClear.emit(true);
  }
}
