import { CloudData, CloudDocument, CloudPath } from '../cloud-backend';

export type CloudFunctionHandler = (data: unknown, uid: string | null) => unknown;

/** A push message the back end sent to one device. */
export interface RecordedPush {
  token: string;
  uid: string;
  data: Record<string, unknown>;
}

/** What a back end of functions reads and writes of the engine: without rules, listeners told once done. */
export interface EngineAccess {
  readonly now: () => number;
  readonly pushes: RecordedPush[];
  readonly lookup: (path: CloudPath) => CloudData | undefined;
  collection(path: CloudPath): CloudDocument[];
  store(path: CloudPath, data: CloudData | undefined): void;
}
