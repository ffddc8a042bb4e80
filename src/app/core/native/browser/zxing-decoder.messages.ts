import type { FoundCode } from './zxing-formats';

/** What the page sends the decoder's worker. */
export type DecoderRequest =
  { type: 'start'; wasmUrl: string; formats: string[] } | { type: 'frame'; id: number; image: ImageData };

/** What the worker answers: once "ready" or "failed" after a start, then one "read" per frame. */
export type DecoderReply =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { type: 'read'; id: number; found: FoundCode | null; error?: string };
