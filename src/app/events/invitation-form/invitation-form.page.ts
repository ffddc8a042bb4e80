/*
 * Builds the invitation form on init, connects it to its reactions and submits it through the
 * invitation service. The loading signal blocks a second submission and the user picker while a
 * request runs, and the user-name signal makes that field required after the service has asked for
 * it. Form changes are turned into a signal so that the OnPush template redraws. A sent invitation
 * resets the form and closes the dialog with a reload request; a refusal keeps the dialog open
 * with the typed values.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormArray, FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { finalize, Subscription } from 'rxjs';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { UserPermission } from '../../core/session/user-permission';
import { Form } from '../../core/models/form/form';
import { FormUser } from '../../core/models/form-user/form-user';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { UsersSelectionPage } from '../../shared/pickers/users-selection/users-selection.page';
import { FormInvitationService } from './form-invitation.service';
import {
  buildInvitationForm,
  addedPhoneControl,
  InvitationForm,
  keepFirst,
  subscribeToupdateValueAndValidity,
} from './invitation-form.builder';
import {
  emailValidator,
  InvitationFormValue,
  InvitationMethod,
  InvitationUserType,
} from './invitation-types';

/** Invites a person to one event: a new account user, an existing one, or a universal invitation. */
@Component({
  selector: 'app-invitation-form',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonSegment,
    IonSegmentButton,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonFooter,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invitation-form.page.html',
  styleUrl: './invitation-form.page.scss',
})
export class InvitationFormPage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly networkService = inject(NetworkService);
  private readonly popupService = inject(PopupService);
  private readonly invitations = inject(FormInvitationService);

  @Input() form?: Form | null;

  /**
   * Templates reach only members of the class, so the two enums are exposed as fields.
   */
  protected readonly UserType = InvitationUserType;
  protected readonly Method = InvitationMethod;
  protected readonly isExhibitorPortalUser = inject(UserService).hasPermission(
    UserPermission.IS_EXHIBITOR_PORTAL_USER,
  );
  /**
   * The user name validator reads this signal, but setting it does not run the validator: the
   * control must be re-validated afterwards.
   */
  readonly userNameExists = signal(false);
  readonly isLoading = signal(false);
  /** Redraws on every change of the form, which the template reads plainly. */
  protected readonly revision = signal(0);
  invitationForm?: InvitationForm;
  /**
   * Collects every subscription made on the form, so one unsubscribe on destroy ends them all.
   */
  private reactions?: Subscription;

  /** The two lists of entries, drawn by one template. */
  protected readonly emailEntries = {
    id: 'email',
    type: 'email',
    label: 'general.email',
    errorText: '',
    addLabel: 'general.add-email',
    // Arrow functions keep `this` bound to the page when the shared template calls them through
    // the entries object.
    add: () => this.addEmail(),
    remove: (index: number) => this.removeEmail(index),
  };
  protected readonly phoneEntries = {
    id: 'phone',
    type: 'tel',
    label: 'general.phone-number',
    errorText: 'invitation.invalid-phone',
    addLabel: 'general.add-phone',
    add: () => this.addTelephone(),
    remove: (index: number) => this.removeTelephone(index),
  };

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /**
   * Both callbacks look up their value on each validation, so a later change of the user-name
   * signal or of the service's region counts without rebuilding the form.
   */
  ngOnInit(): void {
    const form = buildInvitationForm(
      () => this.userNameExists(),
      (text) => this.invitations.e164(text),
    );
    this.invitationForm = form;
    this.reactions = subscribeToupdateValueAndValidity(form, () => this.userNameExists.set(false));
    this.reactions.add(form.valueChanges.subscribe(() => this.revision.update((value) => value + 1)));
    // Validity can change without a new value, as when setErrors is called on a control, so the
    // status is watched as well.
    this.reactions.add(form.statusChanges.subscribe(() => this.revision.update((value) => value + 1)));
  }

  ngOnDestroy(): void {
    this.reactions?.unsubscribe();
  }

  /**
   * Usable only after ngOnInit, as are the e-mail entries below; the user type and method getters
   * fall back to their defaults before that.
   */
  get telephones(): FormArray<FormControl<string>> {
    return this.invitationForm!.controls.invitationTelephones;
  }

  get emails(): FormArray<FormControl<string>> {
    return this.invitationForm!.controls.invitationEmails;
  }

  get userType(): string {
    return this.invitationForm?.controls.userType.value ?? InvitationUserType.new;
  }

  get method(): string {
    return this.invitationForm?.controls.invitationMethod.value ?? InvitationMethod.email;
  }

  addTelephone(): void {
    // An added number may stay empty; the required check for text messages sits on the first entry
    // alone.
    this.telephones.push(addedPhoneControl((text) => this.invitations.e164(text)));
  }

  removeTelephone(index: number): void {
    this.telephones.removeAt(index);
  }

  addEmail(): void {
    this.emails.push(new FormControl('', { nonNullable: true, validators: emailValidator }));
  }

  removeEmail(index: number): void {
    this.emails.removeAt(index);
  }

  /** A new or existing user has one entry of each list. */
  removeExtraFormArrays(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    // A universal invitation keeps its extra entries, since its request carries whole lists.
    if (value === InvitationUserType.new || value === InvitationUserType.existing) {
      keepFirst(this.telephones);
      keepFirst(this.emails);
    }
  }

  async openUserSelectionPage(event: Event): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    if (this.isLoading()) return;
    const modal = await openPageDialog(this.modalController, async () => UsersSelectionPage, undefined, {
      backdropDismiss: false,
    });
    const { data } = await modal.onWillDismiss<FormUser[] | { isCancel: true }>();
    // A cancelled dialog returns an object rather than an array, so this check covers cancelling
    // as well as an empty selection.
    if (!Array.isArray(data) || !data.length) return;
    const [user] = data;
    const controls = this.invitationForm!.controls;
    // This text is for display and satisfies the required check for an existing user. The request
    // itself takes the address from the first e-mail entry and the id from userID, so all three
    // must be set together.
    controls.selectedUser.setValue(`${user.fullName} | ${user.email}`);
    this.emails.at(0).setValue(user.email);
    controls.userID.setValue(user.userid);
  }

  /**
   * The order of the checks matters: the connection is tested before any field is marked, and
   * validity before the form is disabled, because a disabled form no longer counts as invalid.
   */
  async onSubmit(): Promise<void> {
    const form = this.invitationForm;
    if (!form || this.isLoading()) return;
    if (!this.networkService.status.connected) {
      await this.popupService.showToast({ text: 'toast.no-internet-connection' }, 'top', ToastType.Warning);
      return;
    }
    form.markAllAsTouched();
    // Marking as touched emits neither a value nor a status change, so the redraw is requested by
    // hand.
    this.revision.update((value) => value + 1);
    if (form.invalid) return;
    this.isLoading.set(true);
    // Events are suppressed here and on enabling again. Otherwise the user type control would
    // emit, and its reaction would empty the first name and the user name, although a refused
    // invitation must keep what was typed.
    form.disable({ emitEvent: false });
    this.invitations
      .send(this.form?.form_id ?? 0, form.getRawValue() as InvitationFormValue)
      .pipe(
        finalize(() => {
          form.enable({ emitEvent: false });
          this.isLoading.set(false);
        }),
      )
      .subscribe({
        next: () => void this.onSent(form),
        error: (error: unknown) => void this.onRefused(error),
      });
  }

  /**
   * The result differs from the one given after sending, so whoever opened the dialog can tell the
   * two apart.
   */
  cancel(): Promise<boolean> {
    return this.modalController.dismiss({ isCancel: true });
  }

  private async onSent(form: InvitationForm): Promise<void> {
    await this.popupService.showToast({ text: 'invitation.success' }, 'top', ToastType.Success);
    // reset clears entries but does not remove them, so both lists are cut to one entry first.
    keepFirst(this.telephones);
    keepFirst(this.emails);
    // Controls not named here return to their default, the empty text. Resetting the user type
    // also sets off its reaction.
    form.reset({ userType: InvitationUserType.new, invitationMethod: InvitationMethod.email });
    this.userNameExists.set(false);
    await this.modalController.dismiss({ fetchUsersList: true });
  }

  /** The service's message is shown as text; a refusal that asks for a user name shows that field. */
  private async onRefused(error: unknown): Promise<void> {
    const body = refusalBody(error);
    // Only a literal true counts. The field is shown before the toast is awaited, so it does not
    // wait for the message.
    if (body?.['is_show_username_field'] === true) this.handleDuplicateUserName();
    const message = body?.['message'];
    if (typeof message === 'string') await this.popupService.showToast({ text: message });
  }

  /**
   * The signal must be set first, because the validator reads it. During a refusal the form is
   * still disabled and its validators are skipped, so the required error appears once finalize
   * enables the form.
   */
  handleDuplicateUserName(): void {
    this.userNameExists.set(true);
    this.invitationForm?.controls.username.updateValueAndValidity();
    this.revision.update((value) => value + 1);
  }
}

/**
 * HttpErrorResponse keeps the response body in its `error` property. A missing, null or plain-text
 * body gives null, and the caller then shows nothing.
 */
function refusalBody(error: unknown): Record<string, unknown> | null {
  const body = (error as { error?: unknown } | null)?.error;
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
}
