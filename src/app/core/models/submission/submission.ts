import { cloneDeep } from 'lodash-es';

import { Utils } from '../../utils';
import {
  BarcodeProcessed,
  FormElementType,
  FormSubmissionType,
  isRecord,
  SubmissionStatus,
  TranscriptionLanguage,
} from '../enums';
import {
  ElementMapping,
  Form,
  FormElement,
  getElementIdByField,
  isEmptyFillValue,
  RecognizedItem,
} from '../form';
import { StandardFieldNames, TRANSCRIPTION_FIELDS } from '../standard-fields';
import { mapServerData } from './map-server-data';
import { readLeadId, readSubmissionField, withFullName } from './submission-reader';
import {
  LeadOwnerChoice,
  NamedUser,
  ProspectRecord,
  ServerLeadRecord,
  SubmissionActionsValue,
  SubmissionData,
} from './submission-types';

type Flag = 0 | 1;

function valueText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function mapsTo(element: FormElement, table: typeof StandardFieldNames): boolean {
  const mapping: ElementMapping[] = Array.isArray(element.mapping) ? element.mapping : [];
  return mapping.some(
    (entry) => table.has(entry.zr_field_id) || table.hasIdentifier(entry.zr_field_unique_identifier),
  );
}

/** Time of an ISO date text, NaN when there is none. */
function instant(date: string): number {
  return date ? new Date(date).getTime() : Number.NaN;
}

/**
 * One lead. Every own field is a column of the submissions table and a field of the record sent to the
 * service, so the class carries no other state.
 */
export class Submission {
  /** Local identifier: the creation time in milliseconds. */
  id: number = Date.now();
  form_id = 0;
  status: SubmissionStatus = SubmissionStatus.None;
  prospect_id: number | null = 0;
  email = '';
  company = '';
  jobTitle = '';
  phone = '';
  first_name = '';
  last_name = '';
  full_name = '';
  activity_id: number | null = 0;
  hold_request_id: number | null = 0;
  hold_submission: Flag | null = 0;
  hold_submission_reason = '';
  invalid_fields: Flag | '' = '';
  data: SubmissionData = {};
  submission_date: string = new Date(this.id).toISOString();
  last_local_update_date: string = this.submission_date;
  last_draft_sync_date: string = this.submission_date;
  last_sync_date = '';
  hidden_elements: string[] = [];
  is_filled_from_list: Flag = 0;
  is_rapid_scan: Flag = 0;
  captured_by_user_name = '';
  captured_by_user_id = 0;
  barcode_processed: BarcodeProcessed = BarcodeProcessed.None;
  submission_type: FormSubmissionType | string = FormSubmissionType.normal;
  stations: unknown[] = [];
  location: string | Record<string, unknown> = '';
  barcodeID = '';
  activation_id = 0;
  update_date = '';
  submit_message = '';
  prospect_picture = '';
  submission_actions: SubmissionActionsValue = {};
  lead_owner: LeadOwnerChoice = {};
  station_id = '';
  station_touch = false;
  groupScanned: Flag = 0;
  prospect: ProspectRecord = {};
  assign_owner_user?: NamedUser = undefined;
  transcription_language: TranscriptionLanguage | '' = '';
  completion_rate: Record<string, unknown> = {};
  is_valid_for_goal = true;
  pii_opt_out = false;
  submission_source = 'mobile';
  send_to_capture_portal = false;
  conversion_rate: number | null = null;
  influenced_pipeline_value_correction = 0;
  is_valid_draft_to_submit = false;

  /**
   * A lead from a submissions-table row, a service lead record or another lead; without a source, a new lead.
   * With `takeOver`, the source (a record just parsed from an answer, read elsewhere at most) gives its records
   * and lists to the lead instead of copies.
   */
  static getInstance(source?: Record<string, unknown> | null, takeOver = false): Submission {
    const submission = new Submission();
    if (!isRecord(source)) {
      return submission;
    }
    const target = submission as unknown as Record<string, unknown>;
    for (const key of Object.keys(submission)) {
      target[key] = readSubmissionField(key, source[key], target[key], takeOver);
    }
    // The records are replaced, not changed: with `takeOver` they still belong to the answer they came in.
    if (isRecord(submission.submission_actions) && submission.submission_actions.rating === null) {
      submission.submission_actions = { ...submission.submission_actions, rating: '' };
    }
    submission.assign_owner_user = withFullName(submission.assign_owner_user);
    if (isRecord(submission.prospect) && isRecord(submission.prospect.owner)) {
      submission.prospect = { ...submission.prospect, owner: withFullName(submission.prospect.owner) };
    }
    return submission;
  }

  /** The answers as a record; answers that could not be read from storage are replaced when written to. */
  private answers(): SubmissionData {
    if (!isRecord(this.data)) {
      this.data = {};
    }
    return this.data;
  }

  /** Recomputes the summary fields (names, e-mail, phone, company, job title) from the answers. */
  updateFields(form: Form): void {
    const data = isRecord(this.data) ? this.data : {};
    const name = form.getElementByType(FormElementType.simple_name);
    if (name) {
      this.first_name = valueText(data[`${name.id}_1`]) || this.first_name || '';
      this.last_name = valueText(data[`${name.id}_2`]) || this.last_name || '';
    }
    this.full_name = Utils.getFullName(this.first_name, this.last_name);
    const email = form.getElementByType(FormElementType.email);
    if (email) {
      this.email = valueText(data[email.id]) || this.email || '';
    }
    const fromField = (identifier: string, current: string): string => {
      const id = getElementIdByField(identifier, form.elements);
      return id === undefined ? current : valueText(data[id]);
    };
    this.phone = fromField('WorkPhone', this.phone);
    this.company = fromField('Company', this.company);
    this.jobTitle = fromField('JobTitle', this.jobTitle);
  }

  /** Writes recognised data into the answers, matching choices to the form's options. */
  fillSubmissionWithData(form: Form, items: readonly RecognizedItem[]): void {
    const entries = form.getSubmissionDataArrayFromItemsData(items);
    const data = this.answers();
    for (const entry of Form.replaceValuesWithNearestOption(entries, form)) {
      if (entry.id && !isEmptyFillValue(entry.value)) {
        data[entry.id] = entry.value;
      }
    }
    this.updateFields(form);
  }

  /** Turns a service lead record (already read with `getInstance`) into a submitted lead of the form. */
  getMappedFromResponse(record: ServerLeadRecord, form: Form): this {
    const serviceId = record.device_submission_id || record.activity_id;
    if (serviceId) {
      this.id = readLeadId(serviceId);
    }
    this.data = mapServerData(record.data, form);
    this.status = SubmissionStatus.Submitted;
    this.form_id = form.form_id;
    this.updateFields(form);
    return this;
  }

  /** Clears the answers of every element of the given types. */
  resetElementsByType(form: Form, types: readonly (FormElementType | string)[]): void {
    const data = this.answers();
    for (const type of types) {
      for (const element of form.getElementsByType(type)) {
        if (!isEmptyFillValue(data[element.id])) {
          data[element.id] = '';
        }
      }
    }
  }

  /** The form's elements that map any standard field. */
  getElementsThatMapsToTranscriptionFields(form: Form): FormElement[] {
    return form.elements.filter((element) => mapsTo(element, StandardFieldNames));
  }

  /** The form's elements that map a personal-data field. */
  getElementsThatMapsToPIIFields(form: Form): FormElement[] {
    return form.elements.filter((element) => mapsTo(element, TRANSCRIPTION_FIELDS));
  }

  /** The e-mail as the form shows it: the first visible e-mail element's trimmed value, or null. */
  getVisibleEmail(form: Form): string | null {
    const element = form.getElementsByType(FormElementType.email).find((candidate) => !candidate.is_hidden);
    const value = element && isRecord(this.data) ? this.data[element.id] : undefined;
    if (typeof value !== 'string' || value.trim() === '') {
      return null;
    }
    return value.trim();
  }

  /** Whether the lead changed since it was last stored as a draft on the service. */
  shouldBeSubmittedAsDraft(): boolean {
    if (!this.last_draft_sync_date) {
      return true;
    }
    return instant(this.last_draft_sync_date) < instant(this.last_local_update_date);
  }

  /** Whether the lead has a draft that was not yet submitted. */
  shouldBeSubmitted(): boolean {
    if (!this.last_sync_date) {
      return true;
    }
    return instant(this.last_sync_date) < instant(this.last_draft_sync_date);
  }

  clone(): Submission {
    return cloneDeep(this);
  }
}
