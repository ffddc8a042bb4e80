/*
 * Adds the calls around captured leads to an API base class: submitting, uploading files, reading
 * badges and history, exporting, and some actions on a form. The class is a mixin, so paths and
 * bodies are put together here while sending is left to the inherited `get`, `post`, `patch` and
 * `events`. Most methods hand the answer on as it is; submissions, badge data and change logs are
 * reshaped first. A submission ends in `submitResult`, which turns accepted and refused answers
 * into one result type.
 */
import { HttpEvent } from '@angular/common/http';
import { map, Observable } from 'rxjs';
import { Form } from '../../models/form';
import { ServerLeadRecord, Submission } from '../../models/submission';
import { QueryParams, segment } from '../api-core';
import { toSubmittedLead } from '../model-mapping';
import { ApiRecord, ClassicPage } from '../paging';
import { ApiBase, isStatus200 } from './api-base';

/** What became of a submitted lead. */
export interface SubmitResult {
  activity_id: unknown;
  prospect_id: unknown;
  /**
   * Taken from the answer only when its status is 200; otherwise null.
   */
  hold_request_id: unknown;
  message: unknown;
  /**
   * The status from the answer's body, not the HTTP status.
   */
  response_status: unknown;
  form_id: number;
  is_new_submission: unknown;
  /**
   * The service's version of the lead if an accepted answer contains one, else the lead as it was
   * sent.
   */
  submission: Submission;
  /**
   * Set only when the status is not 200, like `show_error_message`.
   */
  duplicate_action?: unknown;
  show_error_message?: unknown;
}

/** The upload's kind and its details, sent as "uploadingInfo[type]" and "uploadingInfo[info][<name>]". */
export interface UploadingInfo {
  type: string;
  info?: Record<string, string | number | boolean>;
}

export interface ChangeLogRecord extends ApiRecord {
  data: unknown[];
}

interface SubmitAnswer extends ApiRecord {
  status?: unknown;
  submission?: ServerLeadRecord | null;
}

/** Leads, their files and what hangs on them. */
export function withLeadsEndpoints<TBase extends ApiBase>(Base: TBase) {
  return class LeadsEndpoints extends Base {
    /** A lead that the service put on hold is completed with PATCH; every other lead is posted. */
    submitForm(submission: Submission, form: Form): Observable<SubmitResult> {
      // `Number` accepts ids given as text: '12' counts as held. Null becomes 0 and undefined
      // becomes NaN, and neither is greater than 0, so both lead to a POST.
      const held = Number(submission.hold_request_id) > 0;
      const request = held
        ? this.patch<SubmitAnswer>('/forms/submit.json', submission)
        : this.post<SubmitAnswer>('/forms/submit.json', submission);
      return request.pipe(map((answer) => submitResult(answer, submission, form)));
    }

    /** Every HTTP event of the upload: progress, then the response with the file's URL and token. */
    uploadFiles<T = ApiRecord>(
      file: Blob,
      fileName: string,
      uploadingInfo: UploadingInfo,
    ): Observable<HttpEvent<T>> {
      const form = new FormData();
      form.append('files', file, fileName);
      form.append('uploadingInfo[type]', uploadingInfo.type);
      // Each detail becomes its own text part: `{ formId: 9 }` is sent as
      // 'uploadingInfo[info][formId]' with the value '9'.
      for (const [name, value] of Object.entries(uploadingInfo.info ?? {})) {
        form.append(`uploadingInfo[info][${name}]`, String(value));
      }
      return this.events<T>('POST', 'classic', '/drive/new-upload.json', form, 'json');
    }

    /** Badge details; empty values arrive as null and become empty texts. */
    fetchBadgeData<T extends ApiRecord = ApiRecord>(
      barcodeId: string,
      providerId: number | string,
      isRapidScan: number | boolean = 0,
      formId?: number | string | null,
    ): Observable<T> {
      const params: QueryParams = {
        barcode_id: barcodeId,
        provider_id: providerId,
        is_rapid_scan: isRapidScan,
      };
      // Compared one by one instead of by truthiness, so that a form id of 0 would still be sent.
      if (formId !== null && formId !== undefined && formId !== '') params['form_id'] = formId;
      return this.get<T>('/barcode/scan.json', params).pipe(
        map((answer) => {
          const info = answer?.['info'];
          // An answer without an `info` list has nothing to convert and is returned as it came.
          if (!Array.isArray(info)) return answer;
          return {
            ...answer,
            info: info.map((item: ApiRecord) =>
              item && item['value'] === null ? { ...item, value: '' } : item,
            ),
          };
        }),
      );
    }

    /** The lead's history; each change's `data` as a list. */
    getSubmissionChangeLog(submission: {
      activity_id: number | string | null;
    }): Observable<ChangeLogRecord[]> {
      return this.get<ClassicPage>(`/form/submissions/${segment(submission.activity_id ?? '')}/logs`).pipe(
        map((answer) => {
          // Throwing inside `map` turns into an error of the Observable, so callers can tell a
          // malformed answer from an empty history.
          if (!Array.isArray(answer?.records)) {
            throw new Error('The change log answer has no records');
          }
          return answer.records;
        }),
        map((records) =>
          records.map((record) => ({
            ...record,
            data: Array.isArray(record['data']) ? record['data'] : Object.values(record['data'] ?? {}),
          })),
        ),
      );
    }

    /** Members the caller leaves out stay out of the body; none is sent as null. */
    exportSubmissions<T = ApiRecord>(request: {
      form_id: number | string;
      emails: string[];
      date_filtering: { date_to?: string; date_from?: string };
      timezone_id?: unknown;
    }): Observable<T> {
      return this.post<T>('/forms/submissions/export', { ...request });
    }

    getFormTimeZones<T = ApiRecord>(params: QueryParams = {}): Observable<T> {
      // The caller's parameters are spread last, so a `limit` among them replaces the 20.
      return this.get<T>('/timezones', { limit: 20, ...params });
    }

    getSalesforceEvents<T = ApiRecord>(params: QueryParams = {}): Observable<T> {
      return this.get<T>('/sfdc_events.json', params);
    }

    updateSalesforceEventStatus<T = ApiRecord>(formId: number | string, body: unknown): Observable<T> {
      return this.post<T>(`/forms/${segment(formId)}/submission-actions`, body);
    }

    sendNotifyOtherAction<T = ApiRecord>(formId: number | string, actionId: number | string): Observable<T> {
      return this.post<T>(`/forms/${segment(formId)}/apply-form-fill-actions.json`, {
        form_fill_action_id: actionId,
      });
    }
  };
}

/**
 * `sent` supplies what the answer may lack: the form id in both cases, and the lead itself when
 * none comes back.
 */
function submitResult(answer: SubmitAnswer, sent: Submission, form: Form): SubmitResult {
  const common = {
    activity_id: answer['activity_id'],
    prospect_id: answer['prospect_id'],
    message: answer['message'],
    response_status: answer.status,
    form_id: sent.form_id,
    is_new_submission: answer['is_new_submission'],
  };
  if (isStatus200(answer)) {
    return {
      ...common,
      hold_request_id: answer['hold_request_id'],
      submission: answer.submission ? toSubmittedLead(answer.submission, form, sent) : sent,
    };
  }
  // A refusal is returned as a value and not thrown, so the caller has to look at
  // `response_status` and the duplicate details.
  return {
    ...common,
    hold_request_id: null,
    duplicate_action: answer['duplicate_action'],
    submission: sent,
    show_error_message: answer['show_error_message'],
  };
}
