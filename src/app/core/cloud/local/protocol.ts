import type { CloudDocument, CloudPath, CloudQuery } from '../cloud-backend';
import type { CloudWrite, ListenTarget } from './engine';

/** What a client sends over the cloud socket. The first message signs in. */
export type ClientMessage =
  | { t: 'auth'; id: number; customToken?: string; idToken?: string }
  | { t: 'get'; id: number; path: CloudPath }
  | { t: 'query'; id: number; collection: CloudPath; query?: CloudQuery }
  | { t: 'write'; id: number; writeId: string; write: CloudWrite }
  | { t: 'call'; id: number; name: string; data: unknown }
  | { t: 'listen'; lid: number; target: ListenTarget }
  | { t: 'unlisten'; lid: number };

export interface WireError {
  code: string;
  message: string;
}

/** What the server answers. */
export type ServerMessage =
  | { t: 'result'; id: number; value: unknown }
  | { t: 'error'; id: number; error: WireError }
  | { t: 'docs'; lid: number; docs: CloudDocument[] }
  | { t: 'listen-error'; lid: number; error: WireError };

/** The answer to a sign-in. */
export interface AuthResult {
  uid: string;
  idToken: string;
}
