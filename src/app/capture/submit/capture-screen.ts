import { Form, Submission } from '../../core/models';
import { EventStation } from '../../core/models/form/station';

/** What saving and drafting read and change of one capture screen's form-view service. */
export interface CaptureScreen {
  form: Form;
  submission: Submission;
  submissions: Submission[];
  isFormHasChanges: boolean;
  readonly isEditing: boolean;
  readonly isSubmissionDismissable: boolean;
  readonly selectedStation: EventStation | null;
  readonly activation: Record<string, unknown> | null;
  isActivation(): boolean;
  isBusinessCardAdded(lead?: Submission): boolean;
  setSubmission(lead?: Submission): void;
  goBack(): Promise<void>;
  /** Tells the screen that a submit or a hold has stored the open lead. */
  notifyLeadStored(): void;
  /** Holds the automatic draft until the answer is called, once a snapshot on its way is stored. */
  holdAutoDraft(): Promise<() => void>;
  readonly autoDraft: { readonly isHeld: boolean };
}
