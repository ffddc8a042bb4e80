import { Injectable, inject } from '@angular/core';
import { catchError, EMPTY, filter, map, Observable, of, switchMap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CaptureController } from './capture-controller';
import { isScanCancelledByUser, ScanMode } from './core/scanner';
import { Form } from '../../core/models';
import { badgeElementOf, MeetingBadgeScanner } from '../../meetings/ports/badge-scanner';
import {
  AppToEmbeddedMessage,
  AppToEmbeddedMessageType,
} from '../../shared/embedded-app/embedded-app-message';

export { badgeElementOf };

/** The meeting web app's badge scans, by the capture screen's scanner. */
@Injectable()
export class CaptureMeetingBadgeScanner implements MeetingBadgeScanner {
  private readonly captureController = inject(CaptureController);
  private readonly api = inject(ApiService);

  scan(form: Form): Observable<AppToEmbeddedMessage> {
    return scanBadgeForMeetings(form, this.captureController, this.api);
  }
}

/**
 * One badge scan for the meeting web app: the badge element's scanner in single mode, the badge looked up,
 * and the answer to post. A look-up that fails or finds no field, and a scan that reads nothing, answer
 * nothing; a scan the user cancelled answers nothing either; a failed scan answers its error's message.
 */
export function scanBadgeForMeetings(
  form: Form,
  captureController: CaptureController,
  api: ApiService,
): Observable<AppToEmbeddedMessage> {
  const element = badgeElementOf(form);
  if (!element) return EMPTY;
  const config = captureController.getScannerConfigFromElement(element);
  return captureController
    .initializeScannerMode(ScanMode.SINGLE, form, config, false)
    .startScanner({ allowSwitching: false })
    .pipe(
      filter((value): value is string => typeof value === 'string' && value !== ''),
      switchMap((code) =>
        api
          .fetchBadgeData<{ info?: unknown }>(
            code,
            String(element['barcode_provider_id'] ?? ''),
            0,
            form.form_id,
          )
          .pipe(
            map((answer) => (Array.isArray(answer?.info) ? answer.info : [])),
            filter((info) => info.length > 0),
            map((info) => ({ type: AppToEmbeddedMessageType.zmdFormScannerResult, result: info })),
            catchError(() => EMPTY),
          ),
      ),
      catchError((error: unknown) =>
        isScanCancelledByUser(error)
          ? EMPTY
          : of({ type: AppToEmbeddedMessageType.zmdFormScannerResult, message: failureMessage(error) }),
      ),
    );
}

/** The text of a scanner's failure: an error's or a record's message, a text as it is, else nothing. */
function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
