import type { Form, Submission } from '../../core/models';

/** What the activation's game closes with: the game's result, when it gave one. */
export interface GameResult {
  result?: unknown;
}

/** What the documents browser is opened with to pick documents for a lead. */
export interface DocumentPickInputs {
  documentSet: unknown;
  selectedDocuments: unknown[];
  /** The browser's mode in which it hands the chosen documents back instead of sharing them. */
  shareMode: number;
  readonlyMode: boolean;
  viewMode: unknown;
}

/**
 * The screens of higher features that the capture screen opens: the activation's game, the documents
 * browser and the AI-written e-mail. The composition root provides the implementation, which loads each
 * screen when it first opens.
 */
export abstract class FeatureDialogs {
  /** Opens the game full screen; answers what it closed with, null when it was left without data. */
  abstract openGame(activationUrl: string): Promise<GameResult | null | undefined>;
  /** Opens the documents browser over the main content; answers what it closed with. */
  abstract pickDocuments(inputs: DocumentPickInputs): Promise<unknown>;
  /** Opens the AI-written follow-up e-mail for the lead. */
  abstract openSmartReply(form: Form, lead: Submission): Promise<void>;
}
