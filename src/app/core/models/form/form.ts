/*
 * Holds an event with its capture form and answers questions about it. A raw source enters through
 * getInstance, which reads each field, sorts the elements and resizes the style images, so the
 * other methods can work on typed, ordered data. Most of the logic lives in neighbouring modules;
 * the methods here hand them the form's elements or settings. Filling works on recognised items,
 * which become entries, are matched to the nearest options and are then written into an Angular
 * form group.
 */
import { FormGroup } from '@angular/forms';
import { cloneDeep } from 'lodash-es';

import type { EventDateRange } from '../../utils';
import {
  DuplicateAction,
  EventStatusLabels,
  EventStatusStyling,
  FormActionMode,
  FormElementType,
  FormQuickAction,
  isFileUrlElement,
  isRecord,
  RatingColorKey,
  RatingColorRecord,
  RatingColors,
  RedirectAfterRapidScan,
  SubmissionActionTypes,
  SuccessActionType,
} from '../enums';
import { DEFAULT_PII_ENCRYPTION_MODE, PiiEncryptionMode } from '../standard-fields';
import {
  ElementValueEntry,
  isEmptyFillValue,
  isFillableValue,
  RecognizedItem,
  replaceWithNearestOption,
  toElementValueEntries,
} from './element-values';
import { EventStyle } from './event-style';
import { FormBase } from './form-base';
import { FormElement } from './form-element';
import { FormFillAction } from './form-fill-action';
import { fillFormGroupData, FillReporter } from './form-group-fill';
import { resizeStyleImages } from './form-images';
import { readFormField, sourceReader } from './form-reader';
import {
  EventType,
  FormActivation,
  FormGoals,
  FormStatusLabel,
  LeadOwnerSettings,
  MobileSuccessAction,
} from './form-records';
import { formStatusLabel } from './form-status';
import { hiddenByFormType, hiddenByVisibilityRules, hiddenElements } from './hidden-elements';
import { disablePiiControls, enablePiiControls } from './pii-controls';
import { getFieldsValues, getScanSources, ScanSources } from './scan-sources';
import { EventStation, isSameStationId } from './station';
import { listOrEmpty } from './stored-values';
import { SubmissionAction } from './submission-action';

/**
 * Flags of this type are the numbers 0 and 1, while other switches in the class are booleans, so a
 * check such as `=== true` fails for them. The type is not enforced when reading: the text "yes"
 * is kept as it is.
 */
type Flag = 0 | 1;

/**
 * A missing, unreadable or infinite position counts as 0, so the difference is a finite number for
 * ordinary positions. Text is compared by value: "10" comes after "9", since both are converted
 * first. A NaN result would make the sort treat the pair as equal and break the order.
 */
function byPosition(a: { position?: unknown }, b: { position?: unknown }): number {
  const left = Number(a.position);
  const right = Number(b.position);
  return (Number.isFinite(left) ? left : 0) - (Number.isFinite(right) ? right : 0);
}

/**
 * One event with its capture form. Every own field is a column of the forms table, so the class carries no
 * other state: the object itself is what gets stored.
 */
export class Form extends FormBase {
  created_at = '';
  updated_at = '';
  archive_date = '';
  list_id = 0;
  title = '';
  /** Kept and stored only. */
  success_message = '';
  /** Kept and stored only. */
  submit_error_message = '';
  submit_button_text = '';
  is_mobile_kiosk_mode: Flag = 0;
  is_mobile_quick_capture_mode: Flag = 0;
  elements: FormElement[] = [];
  instructions_content = '';
  is_enforce_instructions_initially: Flag = 0;
  event_stations: EventStation[] = [];
  is_enable_rapid_scan_mode: Flag = 0;
  /**
   * The value is stored as text, and this default is stored as "home_page" despite its member
   * name.
   */
  redirect_after_rapid_scan: RedirectAfterRapidScan | string = RedirectAfterRapidScan.forms;
  event_style: EventStyle = {};
  /** Kept and stored only. */
  available_for_users: unknown[] = [];
  activations: FormActivation[] = [];
  show_reject_prompt: Flag = 0;
  duplicate_action: DuplicateAction | string = DuplicateAction.None;
  unique_identifier_barcode: Flag = 0;
  unique_identifier_name: Flag = 0;
  unique_identifier_email: Flag = 0;
  ignore_submissions_from_activations: Flag = 0;
  is_show_search_preview_results: Flag = 0;
  /** Null when the service does not say: the staff are then downloaded, as for 1; only 0 skips them. */
  showStaffOnMobileSide: Flag | null = null;
  mobile_success_action: MobileSuccessAction = { type: SuccessActionType.StartOver };
  submission_actions: SubmissionAction[] = [];
  lead_owner: LeadOwnerSettings = {};
  /**
   * The status label does not read this field; getFormStatus works on the dates its caller passes
   * in.
   */
  event_date: EventDateRange = {};
  form_fill_actions: FormFillAction[] = [];
  goals: FormGoals = { criteria: [] };
  re_evaluate_completion_rate_on_edit = false;
  enrich_scan_data_from_list = false;
  override_scan_data_by_list = false;
  edit_duplicate_after_select_list = false;
  event_type: EventType = {};
  manage_orders = false;
  /**
   * One of the few switches that start as true, so a source that says nothing leaves claiming
   * allowed.
   */
  is_allowing_claim_option = true;
  is_requiring_claim_before_ready = false;
  enables_influenced_pipeline = false;
  /**
   * Any text is accepted. A mode the control switching does not recognise is handled like the
   * widest one, covering all mapped standard fields.
   */
  pii_encryption_mode: PiiEncryptionMode | string = DEFAULT_PII_ENCRYPTION_MODE;
  is_allow_unlocking_pii = false;
  default_station_for_rapid_scan: EventStation | null = null;
  is_expired_salesforce_event = false;
  form_quick_action: FormQuickAction | string = FormQuickAction.capture;
  /**
   * When this is false, getFormStatus answers a disabled label whatever the dates are.
   */
  is_showing_event_status_label = true;
  /**
   * An empty text means the form has no wording of its own: the label then shows the status name
   * and carries a translation key.
   */
  event_status_labels: EventStatusLabels = {
    coming_status_name: '',
    ended_status_name: '',
    live_status_name: '',
  };
  /**
   * An empty colour falls back to the default colour of that status.
   */
  event_status_styling: EventStatusStyling = {
    coming_status_color: '',
    ended_status_color: '',
    live_status_color: '',
  };
  is_has_mmp_instances = false;
  is_auto_submit_valid_drafts_enabled = false;

  /**
   * A form from a forms-table row (records, lists and flags as text) or from a service record; both give the
   * same form. Only the model's fields are read; the source is not changed.
   */
  static getInstance(source?: Record<string, unknown> | null): Form {
    // Starts from the defaults, so a missing or unusable source still gives a complete form.
    const form = new Form();
    if (isRecord(source)) {
      // The cast allows writing by a key known only at run time; the compiler no longer checks
      // that the value fits the field.
      const target = form as unknown as Record<string, unknown>;
      const read = sourceReader(source);
      // The keys come from the new object itself, inherited fields included. A field must
      // therefore be set on construction to be read, and extra keys of the source never reach the
      // form.
      for (const key of Object.keys(form)) {
        // The third argument is still the default at this point, which lets the reader keep it
        // where the source holds nothing usable.
        target[key] = readFormField(key, read(key), target[key]);
      }
    }
    // Both steps work on the fields just read, so they have to follow the loop. They also run on a
    // form read back from storage and must not change it further.
    form.sortEls();
    form.resizeUnSplashFormImages();
    return form;
  }

  /** Orders the elements, and each element's options, by `position`; equal positions keep their order. */
  sortEls(): void {
    // JavaScript's sort is stable, which keeps elements of equal position in source order. Lookups
    // that return the first match depend on this order.
    this.elements = listOrEmpty<FormElement>(this.elements).sort(byPosition);
    this.elements.forEach((element) => this.sortOptions(element));
  }

  sortOptions(element: FormElement): void {
    // Reorders the element's own list in place; elements without a list of options are left alone.
    if (Array.isArray(element.options)) {
      element.options.sort(byPosition);
    }
  }

  /**
   * Changes event_style in place. The addresses depend on the screen width at the time of the
   * call.
   */
  resizeUnSplashFormImages(): void {
    resizeStyleImages(this.event_style);
  }

  getElementsByType(type: FormElementType | string): FormElement[] {
    return this.elements.filter((element) => element.type === type);
  }

  /**
   * With several elements of one type, the one with the lowest position wins, as the elements are
   * sorted.
   */
  getElementByType(type: FormElementType | string): FormElement | undefined {
    return this.elements.find((element) => element.type === type);
  }

  getIdsByElementType(type: FormElementType | string): string[] {
    return this.getElementsByType(type).map((element) => element.id);
  }

  getIdByElementType(type: FormElementType | string): string | undefined {
    return this.getElementByType(type)?.id;
  }

  /** The top-level element with that id; a sub-element id finds nothing. */
  getElementById(id: string): FormElement | undefined {
    return this.elements.find((element) => element.id === id);
  }

  /**
   * Ignores case but not spaces, and the first match wins when titles repeat. An element whose
   * title is not text is passed over.
   */
  getIdByElementTitle(title: string): string | undefined {
    const wanted = title.toLowerCase();
    return this.elements.find(
      (element) => typeof element.title === 'string' && element.title.toLowerCase() === wanted,
    )?.id;
  }

  /** Elements whose values are remote file addresses. */
  getUrlElementsIds(): string[] {
    return this.elements.filter((element) => isFileUrlElement(element)).map((element) => element.id);
  }

  /**
   * Accepts the id as number or text and leaves the comparison to isSameStationId. The list guard
   * and `?.` tolerate a field that is not a list and empty entries in it.
   */
  getStationById(id: number | string): EventStation | undefined {
    return listOrEmpty<EventStation>(this.event_stations).find((station) => isSameStationId(station?.id, id));
  }

  /**
   * Gives one entry per document element that has a set, so the result can be shorter than the
   * number of such elements.
   */
  getDocumentsSets(): unknown[] {
    return this.getElementsByType(FormElementType.document)
      .map((element) => element.documents_set)
      .filter((set) => set !== undefined && set !== null);
  }

  getSubmissionActionForType(type: SubmissionActionTypes | string): SubmissionAction | undefined {
    return listOrEmpty<SubmissionAction>(this.submission_actions).find((action) => action?.type === type);
  }

  /** The default rating colours, replaced by the colours of the form's rating labels. */
  getRatingColors(): RatingColorRecord {
    // Works on a copy, because writing to RatingColors itself would carry one form's colours over
    // to every other form.
    const colors: RatingColorRecord = { ...RatingColors };
    const labels = this.getSubmissionActionForType(SubmissionActionTypes.RATING)?.labels;
    for (const label of listOrEmpty<{ type?: unknown; color?: unknown }>(labels)) {
      // Label types are compared in lower case. A label whose type is not text gets an empty key
      // instead of failing.
      const key = typeof label?.type === 'string' ? label.type.toLowerCase() : '';
      // An empty or non-text colour leaves the default in place.
      if (key in colors && typeof label.color === 'string' && label.color) {
        colors[key as RatingColorKey] = label.color;
      }
    }
    return colors;
  }

  isTranscriptionEnabled(): boolean {
    const card = this.getElementByType(FormElementType.business_card);
    // Only the first business card element counts. Converting with Number lets 1, "1" and true all
    // switch it on, while a missing value becomes NaN and does not.
    return card !== undefined && Number(card.is_enable_transcription) === 1;
  }

  isShowCompletionElements(): boolean {
    return this.elements.some((element) => Boolean(element.is_used_for_completion_rate));
  }

  getFormActionMode(): FormActionMode {
    return this.is_mobile_kiosk_mode ? FormActionMode.KIOSK_MODE : FormActionMode.NORMAL_CAPTURE;
  }

  getScanSources(): ScanSources {
    return getScanSources(this);
  }

  /** Each standard field that the form maps, with the lead's value as text (others as JSON, missing ones empty). */
  getFieldsValues(data: Record<string, unknown>): Record<string, string> {
    return getFieldsValues(this.elements, data);
  }

  /**
   * isActivation picks which availability flag is tested; left out, the event's own form is
   * assumed.
   */
  getHiddenElements(isActivation = false): string[] {
    return hiddenElements(this.elements, isActivation);
  }

  getHiddenElementsPerVisibilityRules(): string[] {
    return hiddenByVisibilityRules(this.elements);
  }

  getHiddenElementsPerFormType(isActivation = false): string[] {
    return hiddenByFormType(this.elements, isActivation);
  }

  getSubmissionDataArrayFromItemsData(items: readonly RecognizedItem[]): ElementValueEntry[] {
    return toElementValueEntries(items, this.elements);
  }

  /**
   * Static, with the form passed in only for its elements, against whose options the values are
   * matched.
   */
  static replaceValuesWithNearestOption(
    entries: readonly ElementValueEntry[],
    form: Form,
  ): ElementValueEntry[] {
    return replaceWithNearestOption(entries, form.elements);
  }

  static assertValueToFillWith(entry: Pick<ElementValueEntry, 'type' | 'value'>): boolean {
    return isFillableValue(entry);
  }

  /** Writes the entries into the capture form; answers the ids written. */
  static fillFormGroupData(
    entries: readonly ElementValueEntry[],
    formGroup: FormGroup,
    report?: FillReporter,
  ): string[] {
    return fillFormGroupData(entries, formGroup, report);
  }

  /**
   * Matches first and writes second, so the controls receive values the form offers. The answer is
   * the list of ids written, as with fillFormGroupData.
   */
  static fillFormGroupDataWithNearestOption(
    entries: readonly ElementValueEntry[],
    formGroup: FormGroup,
    form: Form,
    report?: FillReporter,
  ): string[] {
    return fillFormGroupData(Form.replaceValuesWithNearestOption(entries, form), formGroup, report);
  }

  /** Fills recognised data into the capture form; answers the ids that carried a value. */
  fillElementsWithFetchedData(
    items: readonly RecognizedItem[],
    formGroup: FormGroup,
    report?: FillReporter,
  ): string[] {
    // Empty values are dropped before anything is written, so an item without a value cannot wipe
    // what a control already holds.
    const entries = this.getSubmissionDataArrayFromItemsData(items).filter(
      (entry) => !isEmptyFillValue(entry.value),
    );
    // The ids written are not used here. The answer below comes from the entries, so it can name
    // an element that has no control in the group.
    Form.fillFormGroupDataWithNearestOption(entries, formGroup, this, report);
    return entries.map((entry) => entry.id);
  }

  /**
   * Read-only elements are locked here too. Angular leaves disabled controls out of the group's
   * `value`; getRawValue still includes them.
   */
  disablePiiFields(formGroup: FormGroup): void {
    disablePiiControls(this.pii_encryption_mode, this.elements, formGroup);
  }

  /**
   * Not an exact reverse of locking: a read-only element stays locked, and in the mode without
   * encryption the mapped standard fields are freed although locking does nothing there.
   */
  enablePiiFields(formGroup: FormGroup): void {
    enablePiiControls(this.pii_encryption_mode, this.elements, formGroup);
  }

  /**
   * The form passes itself as the settings, since it has the label switch, texts and colours. The
   * language affects only the date of a coming event, and an unknown one gives the English format.
   */
  getFormStatus(eventDate: EventDateRange | null | undefined, language = 'en'): FormStatusLabel {
    return formStatusLabel(this, eventDate, language);
  }

  /**
   * lodash keeps the prototype, so the copy still has these methods, and nested elements and
   * records are copied rather than shared.
   */
  clone(): Form {
    return cloneDeep(this);
  }
}
