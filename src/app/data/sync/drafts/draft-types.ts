import { Form } from '../../../core/models';
import { QueueTask } from '../../queue/task-queue';

/** Where a drafted lead stands on the service. */
export enum DraftSyncStatus {
  drafted = 'drafted',
  pending_for_transaction = 'pending_for_transaction',
  completed = 'completed',
  deleted = 'deleted',
}

export const DRAFTS_SYNC_TYPE = 'drafts';

/** How a queued lead is to be handled. */
export interface DraftUploadOptions {
  /** Only mirror the lead as a draft; a lead already marked ToSubmit is sent all the same. */
  excludeFromSubmit?: boolean;
  /** Send a ToSubmit lead even while automatic upload is off. */
  ignoreAutoUploadSetting?: boolean;
}

/** A record of the drafts list: the lead as it was posted, and its state on the service. */
export interface DraftedSubmission {
  data?: Record<string, unknown> | null;
  status?: DraftSyncStatus | string;
  /** The hold request the service made of a draft in `pending_for_transaction`. */
  hold_submission_id?: number | string | null;
  [member: string]: unknown;
}

/** The task of one lead in its form's queue. */
export interface DraftTask extends QueueTask {
  form: Form;
  options: DraftUploadOptions;
}
