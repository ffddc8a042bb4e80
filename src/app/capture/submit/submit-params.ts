import { Utils } from '../../core/utils';
import {
  ACTIONS_OUTSIDE_DIALOG,
  BarcodeProcessed,
  FormElementType,
  FormSubmissionType,
  SubmissionActionTypes,
  SubmissionStatus,
  Form,
  Submission,
} from '../../core/models';
import { getConfig, UserConfig } from '../../core/settings';
import { SessionUser } from '../../core/session/session-user';
import { CaptureScreen } from './capture-screen';

const SCANNED: readonly BarcodeProcessed[] = [
  BarcodeProcessed.Processed,
  BarcodeProcessed.Queued,
  BarcodeProcessed.postShowReconciliation,
];

/** How the lead was captured; the first rule that matches wins, else the lead's type stays. */
export function getSubmissionType(screen: CaptureScreen, lead: Submission = screen.submission): string {
  if (screen.isActivation()) return FormSubmissionType.activation;
  if (lead.submission_type === FormSubmissionType.ocr || lead.submission_type === FormSubmissionType.lookup) {
    return lead.submission_type;
  }
  if (SCANNED.includes(lead.barcode_processed)) return FormSubmissionType.barcode;
  if (lead.prospect_id) return FormSubmissionType.list;
  if (screen.form.isTranscriptionEnabled() && screen.isBusinessCardAdded(lead)) {
    return FormSubmissionType.transcription;
  }
  return lead.submission_type;
}

/** Fills what a lead carries to the service besides its answers: station, type, dates, user, names. */
export function handleSubmitParams(
  screen: CaptureScreen,
  user: SessionUser | null,
  lead: Submission = screen.submission,
): void {
  const form = screen.form;
  if (!lead.prospect_id) {
    // Recomputed from the name element below, so only what the form holds counts.
    lead.first_name = '';
    lead.last_name = '';
  }
  if (lead.status === SubmissionStatus.Submitted && Number(lead.hold_request_id) > 0)
    lead.hold_request_id = 0;
  lead.hidden_elements = form.getHiddenElements(screen.isActivation());
  if (screen.selectedStation) lead.station_id = String(screen.selectedStation.id);
  lead.submission_type = getSubmissionType(screen, lead);
  lead.location = (getConfig(UserConfig.LOCATION) ?? '') as Submission['location'];
  const now = new Date().toISOString();
  lead.submission_date = now;
  if (screen.isEditing) lead.update_date = now;
  lead.captured_by_user_id = Number(user?.id) || 0;
  lead.form_id = form.form_id;
  lead.captured_by_user_name = Utils.getFullName(user?.first_name, user?.last_name);
  lead.updateFields(form);
}

/**
 * Whether saving may go on without the submission-actions dialog: in kiosk mode, without actions that the
 * dialog shows, or when the form's own rating and owner elements already cover those actions.
 */
export function skipsSubmissionActionsDialog(form: Form, editing: boolean): boolean {
  const actions = (Array.isArray(form.submission_actions) ? form.submission_actions : []).filter(
    (action) => !ACTIONS_OUTSIDE_DIALOG.includes(action?.type as SubmissionActionTypes),
  );
  const types = actions.map((action) => action.type);
  const hasRating = form.getElementsByType(FormElementType.rating).length > 0;
  const hasOwner = form.getElementsByType(FormElementType.assign_owner).length > 0;
  const hasRatingAction = types.includes(SubmissionActionTypes.RATING);
  const hasOwnerAction = types.includes(SubmissionActionTypes.ASSIGN_OWNER);
  if (form.is_mobile_kiosk_mode || actions.length === 0) return true;
  if (editing && (hasRating || !hasRatingAction) && (hasOwner || !hasOwnerAction)) return true;
  if (actions.length === 1 && hasRatingAction && hasRating) return true;
  if (actions.length === 1 && hasOwnerAction && hasOwner) return true;
  return actions.length === 2 && hasRatingAction && hasOwnerAction && hasRating && hasOwner;
}
