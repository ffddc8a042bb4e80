import { buildSeed } from '../seed';
import { mergeIntoState, type SeedPatch } from './merge';
import type { StandInState } from './types';

/** A file received by the upload endpoint, kept in memory until the next reset. */
export interface StoredFile {
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** Holds the stand-in's data. `reset()` puts the seed back, with its dates worked out from the current time. */
export class Store {
  state: StandInState;
  /** Uploaded files by their token; kept out of `state` so that the state stays plain, small data. */
  readonly files = new Map<string, StoredFile>();

  constructor(readonly now: () => Date = () => new Date()) {
    this.state = buildSeed(this.now());
  }

  reset(): void {
    this.state = buildSeed(this.now());
    this.files.clear();
  }

  merge(patch: SeedPatch): ReturnType<typeof mergeIntoState> {
    return mergeIntoState(this.state, patch);
  }
}
