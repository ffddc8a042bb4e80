import {
  Component,
  EventEmitter,
  HostListener,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { UserService } from '../../../core/session/user.service';
import { UserPermission } from '../../../core/session/user-permission';
import { Form, FormElement, Submission } from '../../../core/models';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { BaseElementComponent } from '../base/base-element.component';
import { LookupsComponent } from '../lookups/lookups.component';
import { IsPiiOptOutPipe } from '../pipes/is-pii-opt-out.pipe';
import { ShouldRenderLookupButtonPipe } from '../pipes/should-render-lookup-button.pipe';
import { EmailSocialAiEnrichmentComponent } from './email-social-ai-enrichment.component';

/** Whether leaving an input for this control must not announce a filled address (submit and hold). */
export function isSubmitOrHold(target: EventTarget | null | undefined): boolean {
  if (!(target instanceof Element)) return false;
  return !!target.closest('.submit, .hold');
}

/** An e-mail address, optionally verified by the staff member; announces a filled address when left. */
@Component({
  selector: 'app-email',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonLabel,
    IonCheckbox,
    TranslatePipe,
    IsPiiOptOutPipe,
    ShouldRenderLookupButtonPipe,
    LookupsComponent,
    EmailSocialAiEnrichmentComponent,
  ],
  templateUrl: './email.component.html',
  styles: `
    .email-block {
      width: 100%;
    }
    .email-row {
      display: flex;
      align-items: flex-end;
    }
    /* The line other inputs get from their item: without it the empty field cannot be seen. */
    .email-row ion-input {
      flex: 1;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, #c8c7cc));
    }
    .verify-row ion-checkbox {
      font-size: 14px;
    }
  `,
})
export class EmailComponent extends BaseElementComponent implements OnChanges, OnDestroy {
  private readonly userFormEvents = inject(UserFormEventsService);
  private readonly userService = inject(UserService);

  @Input() override readonly = false;
  @Input() isEditMode = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Input() submission: Submission | null = null;

  @Output() readonly ionBlur = new EventEmitter<boolean>();

  private typing?: Subscription;
  /** The press that may be taking the focus away is on the submit or hold button. */
  private pressingSubmitOrHold = false;

  ngOnChanges(): void {
    this.typing?.unsubscribe();
    // Editing the address makes a verified one unverified again. The control also announces its value
    // when the form only validates it again (after any other answer): that is no edit.
    let previous = this.control?.value;
    this.typing = this.control?.valueChanges.subscribe((value) => {
      if (value === previous) return;
      previous = value;
      this.changeEmailVerifying(false);
    });
  }

  /**
   * A tap on a button does not move the focus to it on every device (iOS never does), so the blur alone
   * cannot tell that the user left the field by tapping submit or hold: the press that came first can.
   */
  @HostListener('document:pointerdown', ['$event'])
  @HostListener('document:touchstart', ['$event'])
  protected pressed(event: Event): void {
    this.pressingSubmitOrHold = isSubmitOrHold(event.target);
    if (this.pressingSubmitOrHold) setTimeout(() => (this.pressingSubmitOrHold = false), 1000);
  }

  ngOnDestroy(): void {
    this.typing?.unsubscribe();
  }

  protected get control(): FormControl | null {
    const control = this.elementControl;
    return control instanceof FormControl ? control : null;
  }

  get isVerified(): boolean {
    return !!this.element && this.formViewService.verifiedEmails[this.element.id] === true;
  }

  protected get verificationEnabled(): boolean {
    return !!this.element?.['is_enabled_email_verification'];
  }

  protected get isLocked(): boolean {
    return this.readonly || (this.verificationEnabled && this.isVerified);
  }

  /** The check box and the enrichment wait for a valid address and are off in view mode. */
  protected get isVerifyDisabled(): boolean {
    const control = this.control;
    if (!control?.value) return true;
    if (control.dirty && control.invalid) return true;
    return this.formViewService.isViewMode;
  }

  protected get showEnrichment(): boolean {
    return (
      !!this.element?.['is_social_and_ai_enrichment_enabled'] &&
      this.userService.hasPermission(UserPermission.SOCIAL_AI_ENRICHMENT)
    );
  }

  changeEmailVerifying(checked: boolean): void {
    if (!this.element || this.element.type !== 'email' || !this.verificationEnabled) return;
    this.formViewService.verifiedEmails[this.element.id] = checked;
  }

  emailOnBlur(event: Event): void {
    // The input's own blur event would reach the host as a second `ionBlur`.
    event.stopPropagation();
    const next =
      (event as CustomEvent<FocusEvent | undefined>).detail?.relatedTarget ??
      (event as FocusEvent).relatedTarget;
    const text = this.control?.value;
    const toSubmitOrHold = isSubmitOrHold(next) || this.pressingSubmitOrHold;
    this.pressingSubmitOrHold = false;
    if (typeof text === 'string' && text.trim() !== '' && !toSubmitOrHold) {
      this.userFormEvents.emit(UserFormEvent.EMAIL_FILLED);
    }
    this.ionBlur.emit(true);
  }
}
