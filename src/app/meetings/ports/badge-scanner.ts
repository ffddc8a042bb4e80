import type { Observable } from 'rxjs';
import { FormElementType } from '../../core/models/enums/form-element-type';
import type { Form } from '../../core/models/form/form';
import type { AppToEmbeddedMessage } from '../../shared/embedded-app/embedded-app-message';

/** The event's badge element: the first barcode element of its form. */
export function badgeElementOf(form: Form | null | undefined) {
  return form?.getElementByType?.(FormElementType.barcode);
}

/**
 * Scans a badge for the meeting web app with the capture screen's scanner. Capture stands above the
 * meetings, so the composition root provides the implementation (`provideScanningPorts()`).
 */
export abstract class MeetingBadgeScanner {
  /** One scan with the form's badge element, answered as the message to post; nothing without an answer. */
  abstract scan(form: Form): Observable<AppToEmbeddedMessage>;
}
