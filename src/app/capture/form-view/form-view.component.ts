import {
  AfterViewInit,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  QueryList,
  SimpleChanges,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { cloneDeep } from 'lodash-es';
import { Subject, Subscription, startWith, takeUntil } from 'rxjs';

import { UserService } from '../../core/session/user.service';
import {
  Form,
  FormElement,
  FormElementType,
  FormFillCondition,
  Submission,
  SubmissionStatus,
} from '../../core/models';
import { ContactsService } from '../../data/sync/contacts/contacts.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { DynamicFormElementComponent } from '../elements/host/dynamic-form-element.component';
import { ProspectMeetingsComponent } from '../elements/prospect-meetings/prospect-meetings.component';
import {
  FormFillActionsService,
  ConditionCheckerRegistration,
} from '../form-fill-actions/form-fill-actions.service';
import { SocialAiService } from '../scanning/social-ai.service';
import { AccordionComponent } from '../widgets/accordion.component';
import { RenderEndComponent } from '../widgets/render-end.component';
import { SplitFormElementsPipe } from '../widgets/split-form-elements.pipe';
import { ConditionContext, validateConditions } from './conditions';
import {
  buildEntry,
  createFormWithValidations,
  defaultValueForSubElement,
  getValues,
  hasStoredAnswer,
  configuredDefault,
} from './controls';
import { applyElementsStyle } from './elements-style';
import { FormViewService } from './form-view.service';
import { ListMembership, storeSearch } from './list-membership';
import { matchRules } from './match-rules';
import {
  ValidationResult,
  getInvalidControls,
  isEmailOrNameValid,
  validateSubmission,
} from './submit-validation';

/** One entry of a lead's change log: an element and how it changed. */
export interface SubmissionDelta {
  id: string;
  status: string;
}

const FLASH_MS = 1000;

/**
 * The body of a capture screen: turns the event's form and the open lead into a validated form group, shows
 * its elements in one or two columns and in sections, applies the visibility rules after every change, keeps
 * the lead's answers written back, saves an automatic draft a second after the last change and answers
 * whether the lead may be submitted.
 */
@Component({
  selector: 'app-form-view',
  templateUrl: './form-view.component.html',
  styleUrl: './form-view.component.scss',
  imports: [
    ReactiveFormsModule,
    DynamicFormElementComponent,
    AccordionComponent,
    RenderEndComponent,
    SplitFormElementsPipe,
    ProspectMeetingsComponent,
  ],
  providers: [SocialAiService],
})
export class FormViewComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly formViewService = inject(FormViewService);
  private readonly formFillActionsService = inject(FormFillActionsService);
  private readonly contactsService = inject(ContactsService);
  private readonly popupService = inject(PopupService);
  private readonly userService = inject(UserService);

  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  @Input() readOnly = false;
  @Input() isEditing = false;
  @Input() isActivation = false;
  @Input() submissionDelta: SubmissionDelta[] = [];
  @Output() readonly doSubmit = new EventEmitter<unknown>();

  @ViewChildren(DynamicFormElementComponent) dynamicEl!: QueryList<DynamicFormElementComponent>;

  private readonly group = signal<FormGroup | null>(null);
  /** Bumped after every update so the layout reads the new visibility marks. */
  protected readonly revision = signal(0);
  protected readonly FormElementType = FormElementType;

  private data: Record<string, unknown> = {};
  /** Whether the lead's name or e-mail is a list member's, asked of the store as they are typed. */
  private listMembership: ListMembership | null = null;
  private listMembershipForm: number | null = null;
  private readonly end = new Subject<void>();
  private registration: ConditionCheckerRegistration | null = null;
  private stationSubscription: Subscription | null = null;
  private build = 0;
  /** This view handed its form group to the screen's automatic draft. */
  private armed = false;

  get theForm(): FormGroup {
    return this.group() as FormGroup;
  }

  protected get formGroup(): FormGroup | null {
    return this.group();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const rebuild = Boolean(changes['form'] || changes['submission']);
    const editingNow = Boolean(changes['isEditing'] && this.isEditing && !changes['isEditing'].firstChange);
    if (rebuild) {
      void this.rebuild(editingNow);
    } else {
      this.afterInputs(editingNow);
    }
  }

  ngAfterViewInit(): void {
    // Starting from the station already chosen: one applied before this view showed is not missed.
    let previous: unknown;
    const stations = this.formViewService.$selectedStation.pipe(
      startWith(this.formViewService.selectedStation),
    );
    this.stationSubscription = stations.subscribe((station) => {
      const id = station?.id;
      if (id === previous) return;
      previous = id;
      const group = this.group();
      if (this.form && group) {
        this.formFillActionsService.triggerFormFillActionWithId('stations', this.form, group);
      }
      this.updateForm();
    });
  }

  ngOnDestroy(): void {
    this.end.next();
    this.end.complete();
    // Only the draft this view armed: a read-only view never armed one.
    if (this.armed) this.formViewService.autoDraft.flush();
    this.stationSubscription?.unsubscribe();
    this.registration?.release();
    this.listMembership?.end();
  }

  getValues(): Record<string, unknown> {
    const group = this.group();
    return this.form && group ? getValues(this.form, group) : {};
  }

  canSubmitForm(payload: unknown): void {
    this.doSubmit.emit(payload);
  }

  /** The screen's mode, kept by its form-view service. */
  get isViewMode(): boolean {
    return this.formViewService.isViewMode;
  }

  protected get showMeetings(): boolean {
    const form = this.form;
    return Boolean(
      form &&
      form.is_has_mmp_instances &&
      !this.isActivation &&
      !form.is_mobile_kiosk_mode &&
      this.userService.hasPermission('mobile_app_meeting_management'),
    );
  }

  protected get showRenderEnd(): boolean {
    return !this.isActivation && !this.readOnly && !this.isEditing;
  }

  protected highlightClass(element: FormElement): string {
    const entry = (this.submissionDelta ?? []).find((delta) => delta.id === element.id);
    return `highlighted-${entry?.status ?? ''}`;
  }

  protected elementReadOnly(element: FormElement): boolean {
    return this.readOnly || Boolean(element.is_readonly);
  }

  // Visibility, goals and draft validity

  updateForm(): void {
    const form = this.form;
    const lead = this.submission;
    if (!form) return;
    for (const element of form.elements) {
      if (Array.isArray(element.visible_conditions)) this.applyVisibilityRules(element);
    }
    const criteria = form.goals?.criteria;
    if (lead && Array.isArray(criteria)) {
      lead.is_valid_for_goal = this.validateConditions(criteria as FormFillCondition[]);
    }
    if (lead && this.group()) lead.is_valid_draft_to_submit = this.validateSubmission(lead).isValid;
    this.revision.update((n) => n + 1);
  }

  validateConditions = (conditions: readonly FormFillCondition[] | null | undefined): boolean =>
    this.form ? validateConditions(this.conditionContext(this.form), conditions) : true;

  validateSubmission(lead: Submission | null | undefined): ValidationResult {
    const form = this.form;
    const group = this.group();
    if (!form || !group) return { isValid: false };
    return validateSubmission(lead, {
      form,
      group,
      isActivation: this.isActivation,
      verifiedEmails: this.formViewService.verifiedEmails,
      isBusinessCardAdded: (candidate) => this.formViewService.isBusinessCardAdded(candidate),
      conditionsMatch: (conditions) => this.formFillActionsService.isFFAConditionsMatches(conditions),
    });
  }

  /** Validates the lead, and when it may not be submitted says why and scrolls to what is at fault. */
  async shouldAllowSubmit(): Promise<boolean> {
    const lead = this.submission;
    const result = this.validateSubmission(lead);
    if (!result.isValid && result.error) {
      void this.popupService.showToast(
        { text: result.error.text, params: result.error.param },
        this.isActivation ? 'middle' : 'top',
        ToastType.Error,
      );
    }
    const form = this.form;
    const group = this.group();
    if (!result.isValid && form && group) {
      const first = getInvalidControls(form, group, this.isActivation)[0];
      if (first) this.scrollToElement(first.id);
    }
    if (form && lead && !isEmailOrNameValid(form, lead.data)) {
      const email = form.getIdByElementType(FormElementType.email);
      const name = form.getIdByElementType(FormElementType.simple_name);
      if (email) this.scrollToElement(email);
      if (name) this.scrollToElement(name);
    }
    return result.isValid;
  }

  beforeSubmitFFAs(): void {
    const form = this.form;
    const lead = this.submission;
    if (!form || !lead) return;
    if (!this.isActivation && this.formFillActionsService.shouldSendToPortal(form))
      lead.send_to_capture_portal = true;
    if (form.enables_influenced_pipeline) {
      lead.conversion_rate = this.formFillActionsService.getConversionRate(form);
      lead.influenced_pipeline_value_correction =
        this.formFillActionsService.calculateInfluencedPipelineValueCorrection(form);
    }
  }

  // Building

  private async rebuild(editingNow: boolean): Promise<void> {
    const build = ++this.build;
    const form = this.form;
    if (form) {
      this.initListMembership(form);
      // The group is built a microtask later, once every input of this change detection is set.
      await Promise.resolve();
      if (build !== this.build) return;
      applyElementsStyle(form.event_style);
    }
    this.setupFormGroup();
    this.afterInputs(editingNow);
  }

  private afterInputs(editingNow: boolean): void {
    const group = this.group();
    if (!group) return;
    // Enabling or masking controls changes no answer: the automatic draft does not count it.
    const draft = this.formViewService.autoDraft;
    if (editingNow) draft.quietly(() => group.enable());
    const form = this.form;
    if (this.submission?.pii_opt_out && form) draft.quietly(() => form.disablePiiFields(group));
    // A lead viewed and then opened for editing starts drafting with its first edit.
    if (editingNow && !this.armed && !this.readOnly && form && this.submission) {
      this.armAutoDraft(group, form, this.submission);
    }
  }

  /** The list's members are not read at opening: the rules ask the store for the texts the lead holds. */
  private initListMembership(form: Form): void {
    if (!form.list_id || this.listMembershipForm === form.form_id) return;
    this.listMembership?.end();
    const formId = form.form_id;
    this.listMembershipForm = formId;
    this.listMembership = new ListMembership(
      storeSearch((texts) => this.contactsService.getCandidates(formId, texts)),
      () => this.onListAnswer(),
    );
  }

  /** The store told whether the lead is a list member: the rules that asked are judged again. */
  private onListAnswer(): void {
    const form = this.form;
    const group = this.group();
    if (form && group && this.registration?.isCurrent())
      this.formFillActionsService.triggerListRules(form, group);
    this.updateForm();
  }

  private setupFormGroup(): void {
    const form = this.form;
    const lead = this.submission;
    if (!form || !lead) return;
    if (lead.data) lead.data = cloneDeep(lead.data);
    this.data = cloneDeep(lead.data ?? {});
    const group = createFormWithValidations(form, this.controlSource(form, lead));
    this.group.set(group);
    this.subscribeToFormChanges(group, form, lead);
    for (const section of form.getElementsByType(FormElementType.section)) {
      section.children = form.elements.filter((element) => element.parent_element_id === section.id);
    }
    this.updateForm();
    this.registration ??= this.formFillActionsService.registerValidateConditions(this.validateConditions);
    if (this.formViewService.isNewCapture) this.formFillActionsService.resetActionsMap();
    else this.formFillActionsService.createActionsMap(form);
  }

  private controlSource(
    form: Form,
    lead: Submission,
  ): { form: Form; data: Record<string, unknown>; hasActivityId: boolean } {
    return { form, data: this.data, hasActivityId: Boolean(lead.activity_id) };
  }

  private subscribeToFormChanges(group: FormGroup, form: Form, lead: Submission): void {
    this.end.next();
    const draft = this.formViewService.autoDraft;
    if (this.armed) draft.stop();
    this.armed = false;
    this.formViewService.formData.next(group.value);
    this.formViewService.isFormHasChanges = false;
    let previous = JSON.stringify(group.value);
    group.valueChanges.pipe(takeUntil(this.end)).subscribe((value) => {
      const text = JSON.stringify(value);
      if (text === previous) return;
      previous = text;
      this.formViewService.formData.next(value);
      this.formViewService.isFormHasChanges = true;
      this.updateForm();
    });
    // A read-only view (a saved version in the change history) never drafts: it would store an old
    // version over the live lead.
    if (this.readOnly) return;
    this.armAutoDraft(group, form, lead);
  }

  /** Hands the form group to the screen's automatic draft, unless the lead is one the service answered. */
  private armAutoDraft(group: FormGroup, form: Form, lead: Submission): void {
    if (lead.status === SubmissionStatus.Submitted || lead.status === SubmissionStatus.OnHold) return;
    this.armed = true;
    this.formViewService.autoDraft.follow(group.valueChanges.pipe(takeUntil(this.end)), () =>
      this.formViewService.saveSnapshotOfActiveSubmissions(
        lead.clone(),
        this.formViewService.submissions.map((entry) => entry.clone()),
        form,
      ),
    );
  }

  private conditionContext(form: Form): ConditionContext {
    return {
      form,
      group: this.group(),
      selectedStation: this.formViewService.selectedStation,
      isListMember: (name, email) => this.listMembership?.isMember(name, email) ?? false,
    };
  }

  private applyVisibilityRules(element: FormElement): void {
    const form = this.form as Form;
    const shown =
      this.validateConditions(element.visible_conditions as FormFillCondition[]) &&
      matchRules(element, form, { isActivation: this.isActivation, isEditing: this.isEditing });
    element.isMatchingRules = shown;
    if (
      !shown &&
      !element['is_filled_from_barcode'] &&
      !element['is_filled_from_list'] &&
      element.type !== FormElementType.activation &&
      // A voice note recorded before a rule hid its element stays the lead's, as a played game does.
      element.type !== FormElementType.audio
    ) {
      this.resetField(element);
    }
  }

  /** A hidden element goes back to the lead's stored answer, or its default, without a change event. */
  private resetField(element: FormElement): void {
    const group = this.group();
    const form = this.form;
    if (!group || !form) return;
    const control: AbstractControl | null = group.get([element.id]);
    if (!control) return;
    const quiet = { emitEvent: false };
    const isComposite =
      element.type === FormElementType.engagem_feeder ||
      (control instanceof FormGroup && !(element.sub_elements?.length ?? 0));
    if (isComposite) {
      const entry = buildEntry(form, element, { form, data: this.data, hasActivityId: false });
      if (entry) group.setControl(element.id, entry, quiet);
      return;
    }
    if (control instanceof FormGroup) {
      for (const sub of element.sub_elements ?? []) {
        control.get(sub.sub_element_id)?.setValue(defaultValueForSubElement(element, sub, this.data), quiet);
      }
      return;
    }
    control.setValue(
      hasStoredAnswer(this.data, element.id) ? this.data[element.id] : configuredDefault(element),
      quiet,
    );
  }

  private scrollToElement(elementId: string): void {
    const target = document.getElementById(`${elementId}${this.submission?.id ?? ''}`);
    if (!target) return;
    target.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    target.classList.add('flash');
    setTimeout(() => target.classList.remove('flash'), FLASH_MS);
  }
}
