import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import {
  AbstractControl,
  ControlContainer,
  FormGroup,
  FormGroupDirective,
  ReactiveFormsModule,
} from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import {
  CheckboxVariant,
  DropdownVariant,
  Form,
  FormElement,
  FormElementType,
  RadioVariant,
  Submission,
} from '../../../core/models';
import { FormFillActionsService } from '../../form-fill-actions/form-fill-actions.service';
import { ActivationGameElementComponent } from '../activation-game-element/activation-game-element.component';
import { AddressComponent } from '../address/address.component';
import { AssignOwnerComponent } from '../assign-owner/assign-owner.component';
import { AudioComponent } from '../audio/audio.component';
import { BadgeComponent } from '../badge/badge.component';
import { BooleanComponent } from '../boolean/boolean.component';
import { BusinessCardComponent } from '../business-card/business-card.component';
import { CheckboxesComponent } from '../checkboxes/checkboxes.component';
import { CheckboxesModalComponent } from '../checkboxes-modal/checkboxes-modal.component';
import { CheckboxesRankComponent } from '../checkboxes-rank/checkboxes-rank.component';
import { DateComponent } from '../date/date.component';
import { DateTimeComponent } from '../date-time/date-time.component';
import { AddElementInvalidClassDirective } from '../directives/add-element-invalid-class.directive';
import { InputLengthDetectDirective } from '../directives/input-length-detect.directive';
import { MyCurrencyDirective } from '../directives/my-currency.directive';
import { DocumentComponent } from '../document/document.component';
import { DropdownComponent } from '../dropdown/dropdown.component';
import { EmailComponent } from '../email/email.component';
import { HtmlBlockComponent } from '../html-block/html-block.component';
import { ImageComponent } from '../image/image.component';
import { ImagePlaceholderComponent } from '../image-placeholder/image-placeholder.component';
import { MeetingComponent } from '../meeting/meeting.component';
import { OrderCheckboxesComponent } from '../order-checkboxes/order-checkboxes.component';
import { OrderDropdownComponent } from '../order-dropdown/order-dropdown.component';
import { OrderMultiselectComponent } from '../order-multiselect/order-multiselect.component';
import { OrderRadioComponent } from '../order-radio/order-radio.component';
import { OrderRankComponent } from '../order-rank/order-rank.component';
import { IsPiiOptOutPipe } from '../pipes/is-pii-opt-out.pipe';
import { ShouldRenderLookupButtonPipe } from '../pipes/should-render-lookup-button.pipe';
import { LookupsComponent } from '../lookups/lookups.component';
import { OnClickUnlockPiiDirective } from '../directives/on-click-unlock-pii.directive';
import { QuestionFeederComponent } from '../question-feeder/question-feeder.component';
import { RadiosComponent } from '../radios/radios.component';
import { RatingComponent } from '../rating/rating.component';
import { SelfieComponent } from '../selfie/selfie.component';
import { SignatureComponent } from '../signature/signature.component';
import { SimpleNameComponent } from '../simple-name/simple-name.component';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import { TimeComponent } from '../time/time.component';

/** The inputs the host draws itself, with their input type. */
const HOST_INPUTS: Readonly<Record<string, string>> = {
  [FormElementType.url]: 'url',
  [FormElementType.text]: 'text',
  [FormElementType.number]: 'number',
  [FormElementType.phone]: 'tel',
  [FormElementType.simple_phone]: 'tel',
};

/** The on-screen keyboard of each input the host draws. */
const INPUT_MODES: Readonly<Record<string, string>> = {
  [FormElementType.url]: 'url',
  [FormElementType.text]: 'text',
  [FormElementType.number]: 'numeric',
  [FormElementType.phone]: 'tel',
  [FormElementType.simple_phone]: 'tel',
};

const T = FormElementType;

/** Sections and column breaks are laid out by the form view; the host draws nothing for them. */
const DRAWN: ReadonlySet<string> = new Set(
  Object.values(FormElementType).filter((type) => type !== T.section && type !== T.separator),
);

/** The elements drawn inside one list item. */
const ITEM_WRAPPED: ReadonlySet<string> = new Set<FormElementType>([
  T.boolean,
  T.radio,
  T.checkbox,
  T.image,
  T.business_card,
  T.star_rating,
  T.date,
  T.datetime,
  T.time,
  T.money,
]);

/** The elements whose title the host draws above them (when the form shows labels). */
const LABELLED: ReadonlySet<string> = new Set<FormElementType>([
  T.boolean,
  T.textarea,
  T.radio,
  T.checkbox,
  T.image,
  T.business_card,
  T.star_rating,
  T.text,
]);

/** The elements a submit attempt does not outline when their answer is missing or wrong. */
const UNOUTLINED: ReadonlySet<string> = new Set<FormElementType>([T.signature, T.barcode, T.audio]);

/**
 * One element of a capture form: picks the element's component by type and variant, or draws the simple
 * inputs itself, and runs the form-fill actions of every change or blur an element reports. Its inputs name
 * their controls in the form view's own group.
 */
@Component({
  selector: 'app-dynamic-form-element',
  templateUrl: './dynamic-form-element.component.html',
  styleUrl: './dynamic-form-element.component.scss',
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    AddElementInvalidClassDirective,
    InputLengthDetectDirective,
    MyCurrencyDirective,
    OnClickUnlockPiiDirective,
    IsPiiOptOutPipe,
    ShouldRenderLookupButtonPipe,
    LookupsComponent,
    BooleanComponent,
    AssignOwnerComponent,
    EmailComponent,
    OrderDropdownComponent,
    DropdownComponent,
    OrderRadioComponent,
    RadiosComponent,
    CheckboxesComponent,
    CheckboxesModalComponent,
    CheckboxesRankComponent,
    OrderCheckboxesComponent,
    OrderMultiselectComponent,
    OrderRankComponent,
    SimpleNameComponent,
    AddressComponent,
    DocumentComponent,
    HtmlBlockComponent,
    ImageComponent,
    SelfieComponent,
    BusinessCardComponent,
    SignatureComponent,
    BadgeComponent,
    AudioComponent,
    ActivationGameElementComponent,
    DateComponent,
    DateTimeComponent,
    TimeComponent,
    MeetingComponent,
    RatingComponent,
    QuestionFeederComponent,
    ImagePlaceholderComponent,
    StarRatingComponent,
  ],
})
export class DynamicFormElementComponent {
  private readonly formFillActionsService = inject(FormFillActionsService);

  @Input() theForm!: FormGroup;
  @Input() element!: FormElement;
  @Input() readOnly = false;
  @Input() isEditing = false;
  @Input() form!: Form;
  @Input() submission!: Submission;
  @Input() activation = false;
  @Output() readonly doSubmit = new EventEmitter<unknown>();

  /** The audio element's component, when this element is an audio note. */
  @ViewChild(AudioComponent) audioEl?: AudioComponent;

  protected readonly Type = FormElementType;
  protected readonly CheckboxVariant = CheckboxVariant;
  protected readonly orderDropdown = DropdownVariant.orderDropdown;
  protected readonly orderRadio = RadioVariant.orderRadio;

  get elementControl(): AbstractControl | null {
    return this.theForm?.get([this.element.id]) ?? null;
  }

  /** The page id of the element: its id followed by the lead's id. */
  protected get pageId(): string {
    return `${this.element.id}${this.submission?.id ?? ''}`;
  }

  protected get drawn(): boolean {
    return DRAWN.has(this.element.type);
  }

  protected get inItem(): boolean {
    return ITEM_WRAPPED.has(this.element.type);
  }

  protected get labelled(): boolean {
    return LABELLED.has(this.element.type);
  }

  /** A picture and an order drop-down are never a place to scroll to: they carry no page id. */
  private get bare(): boolean {
    const { type, variant } = this.element;
    return type === T.image_placeholder || (type === T.select && variant === this.orderDropdown);
  }

  /** The id the form view scrolls to and flashes. */
  protected get hostId(): string | null {
    return this.bare ? null : this.pageId;
  }

  /** The control whose state outlines the element at a submit attempt; none for those never outlined. */
  protected get outlinedControl(): AbstractControl | null {
    return this.bare || UNOUTLINED.has(this.element.type) ? null : this.elementControl;
  }

  protected get itemLines(): 'full' | 'none' | undefined {
    switch (this.element.type) {
      case T.radio:
      case T.checkbox:
        return this.underlined ? 'none' : 'full';
      case T.image:
      case T.business_card:
      case T.star_rating:
        return 'none';
      default:
        return undefined;
    }
  }

  /** Inputs the host draws itself; a focused one colours its length note. */
  protected get drawsInput(): boolean {
    return this.element.type === T.money || this.hostInputType !== null;
  }

  protected get hostInputType(): string | null {
    return HOST_INPUTS[this.element.type] ?? null;
  }

  protected get inputMode(): string {
    return INPUT_MODES[this.element.type] ?? 'text';
  }

  protected get hasLengthNote(): boolean {
    return Boolean(this.element['min_text_length'] || this.element['max_text_length']);
  }

  protected get maxLength(): number {
    return Number(this.element['max_text_length']) || 255;
  }

  protected get isRequired(): boolean {
    return Boolean(this.element['is_required']);
  }

  protected get labelVisible(): boolean {
    return Boolean(this.element['is_label_visible']);
  }

  protected get backgroundMode(): string {
    return String(this.form?.event_style?.['element_background_mode'] ?? '');
  }

  protected get underlined(): boolean {
    return Boolean((this.element['style'] as { underline?: unknown } | undefined)?.underline);
  }

  protected get checkboxVariant(): string {
    return String(this.element.variant ?? '');
  }

  handleElementOnBlur(id: string): void {
    this.formFillActionsService.checkElementIdAndTriggerFormFillAction(
      id || this.element.id,
      this.form,
      this.theForm,
    );
  }

  canSubmitForm(payload: unknown): void {
    this.doSubmit.emit(payload);
  }
}
