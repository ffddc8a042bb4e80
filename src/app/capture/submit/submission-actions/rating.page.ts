/*
 * Runs the dialog that collects a lead's follow-up answers. On opening it hides the questions the
 * form already asks, fills defaults into actionsValue and prepares one message slot per key. The
 * handlers then write answers straight into that object and bump a signal so that the view
 * redraws. The notification choice is the exception: it is stored on the submission. Submitting
 * validates and closes with the same object, while closing asks for confirmation first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, bonfireOutline, closeCircleOutline, flameOutline, snowOutline } from 'ionicons/icons';
import { FormElementType, Rating, RatingVariants, SubmissionActionTypes } from '../../../core/models/enums';
import { Form } from '../../../core/models/form/form';
import { SubmissionAction } from '../../../core/models/form/submission-action';
import { Submission } from '../../../core/models/submission/submission';
import { SubmissionActionsValue } from '../../../core/models/submission/submission-types';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { RateIconPipe } from './rate-icon.pipe';
import { SelectFormUserComponent } from './select-form-user.component';
import { ownerError, RatingItem, ratingError, ratingItems, setDefaults } from './submission-actions';

/**
 * A null value means that the user gave up the save; undefined stands for a dialog closed without
 * any result.
 */
export type SubmissionActionsResult = { value: SubmissionActionsValue | null } | undefined;

/**
 * Asks, while a lead is saved, for the follow-up actions of the event: rating, owner, automations, rhythms
 * and related prospects. It edits the lead's own record in place and closes with it, or with a null value
 * when the user gives up the save.
 */
@Component({
  selector: 'app-submission-actions-page',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonGrid,
    IonRow,
    IonCol,
    IonChip,
    IonIcon,
    IonLabel,
    IonText,
    IonItem,
    IonToggle,
    IonFooter,
    NgSelectComponent,
    TranslatePipe,
    RateIconPipe,
    SelectFormUserComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './rating.page.html',
  styleUrl: './rating.page.scss',
})
export class SubmissionActionsPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);

  @Input({ required: true }) form!: Form;
  @Input({ required: true }) submission!: Submission;
  @Input() actions: SubmissionAction[] = [];
  @Input() isEditMode = false;
  @Input() isActivation = false;
  /**
   * Shared with the opener and changed while the dialog is open, so edits are visible there before
   * submit. Should it arrive as null or undefined, ngOnInit puts a fresh object in its place.
   */
  @Input() actionsValue: SubmissionActionsValue = {};

  protected readonly Types = SubmissionActionTypes;
  protected readonly Variants = RatingVariants;
  protected hideRating = false;
  protected hideAssignOwner = false;
  protected ratingItems: RatingItem[] = [];
  /**
   * Messages by key of actionsValue; an empty text means no error.
   */
  readonly errors = signal<Record<string, string>>({});
  /** Redraws after an edit of the record, which the template reads plainly. */
  protected readonly revision = signal(0);

  constructor() {
    addIcons({ snowOutline, flameOutline, bonfireOutline, alarmOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    const form = this.form;
    this.actionsValue ??= {};
    // A form with its own rating or owner element already asks that question, so it is not asked
    // again here. Both flags are also handed to the checks in submit.
    this.hideRating = !!form.getElementByType(FormElementType.rating);
    this.hideAssignOwner = !!form.getElementByType(FormElementType.assign_owner);
    // Has to come before the error slots are built, because those are taken from the keys of the
    // record as the defaults leave it.
    setDefaults(this.actionsValue, {
      form,
      submission: this.submission,
      actions: this.actions ?? [],
      isEditMode: this.isEditMode,
    });
    // Gives each key an empty message: a record with the keys a and b becomes { a: '', b: '' }.
    this.errors.set(Object.fromEntries(Object.keys(this.actionsValue).map((key) => [key, ''])));
    this.ratingItems = ratingItems(
      this.actions?.find((action) => action.type === SubmissionActionTypes.RATING),
    );
    const leadOwner = form.lead_owner ?? {};
    // Tests for the presence of the setting, not for its truth, so a configured false is applied
    // as well. Without the setting the submission keeps the choice it has.
    if (Object.hasOwn(leadOwner, 'send_notification_default_value')) {
      this.submission.lead_owner = {
        ...(this.submission.lead_owner ?? {}),
        send_notification: leadOwner.send_notification_default_value,
      };
    }
  }

  /**
   * The rating can be asked in edit and activation mode too, the owner in edit mode but not in an
   * activation, and the three follow-ups just for a new lead outside an activation. An unlisted
   * type is not shown.
   */
  protected shows(action: SubmissionAction): boolean {
    switch (action.type) {
      case SubmissionActionTypes.RATING:
        return !this.hideRating;
      case SubmissionActionTypes.SEND_AUTOMATIONS:
      case SubmissionActionTypes.SEND_RHYTHMS:
      case SubmissionActionTypes.FETCH_RELATED_PROSPECTS:
        return !this.isEditMode && !this.isActivation;
      case SubmissionActionTypes.ASSIGN_OWNER:
        return !this.isActivation && !this.hideAssignOwner;
      default:
        return false;
    }
  }

  protected get hasKeys(): boolean {
    return Object.keys(this.actionsValue ?? {}).length > 0;
  }

  protected items(action: SubmissionAction): { id: unknown; name: string }[] {
    // The items are an untyped property of the action, so anything but an array is treated as an
    // empty list.
    return Array.isArray(action['items']) ? (action['items'] as { id: unknown; name: string }[]) : [];
  }

  protected ratingColor(value: string): string {
    // The lower-cased value names a CSS variable: 'HOT' gives var(--rating-hot). A new rating
    // therefore needs a variable of that name.
    return `var(--rating-${value.toLowerCase()})`;
  }

  changeRatingValue(value: string): void {
    // Works as a toggle. With WARM stored, a tap on HOT stores HOT, and a second tap on HOT stores
    // Rating.NONE, so the key stays present with an explicit "none".
    this.actionsValue.rating = this.actionsValue.rating === value ? Rating.NONE : value;
    this.touch();
  }

  setValue(key: string, value: unknown): void {
    // Writes into the shared record in place; the touch that follows has to accompany such a
    // write.
    this.actionsValue[key] = value;
    this.touch();
  }

  onOwnerSelected(userId: string): void {
    this.setValue(SubmissionActionTypes.ASSIGN_OWNER, userId);
  }

  onOwnerCleared(): void {
    // Stores an empty text and keeps the key, and the owner row treats an empty text as no owner.
    this.setValue(SubmissionActionTypes.ASSIGN_OWNER, '');
  }

  onSendNotification(checked: boolean): void {
    // Builds a new object that keeps the other lead_owner properties, also when the submission had
    // none yet. The choice is not part of the value the dialog closes with.
    this.submission.lead_owner = { ...(this.submission.lead_owner ?? {}), send_notification: checked };
  }

  /** The rating is checked first; the owner only once the rating passes. */
  async submit(): Promise<void> {
    const rating = ratingError(this.actionsValue, this.form, this.hideRating);
    // Written even when the check passes, since the empty result is what removes the message of an
    // earlier attempt.
    this.errors.update((errors) => ({ ...errors, rating }));
    if (rating) return;
    const owner = ownerError(this.actionsValue, this.form, this.hideAssignOwner);
    this.errors.update((errors) => ({ ...errors, [SubmissionActionTypes.ASSIGN_OWNER]: owner }));
    if (owner) return;
    // Reached with both messages empty. It hands back the same object the user has been editing,
    // not a copy.
    await this.modalController.dismiss({ value: this.actionsValue });
  }

  async close(): Promise<void> {
    // Only the OK button has a handler, and it closes this page with a null value; cancelling the
    // alert leaves the page open with its answers.
    await this.popupService.showAlert({
      title: { text: 'alerts.submission-action.cancel-title' },
      message: { text: 'alerts.submission-action.cancel-msg' },
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        { text: 'general.ok', handler: () => void this.modalController.dismiss({ value: null }) },
      ],
    });
  }

  private touch(): void {
    // Edits keep the reference of actionsValue, so the record itself gives an OnPush view nothing
    // to notice. The raised number is what marks the view for a redraw.
    this.revision.update((value) => value + 1);
  }
}
