import { buildSeed } from '../seed';
import { DerivedLists } from './derived-lists';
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
  /** Ordered lists worked out from `state`, kept while it does not change. */
  readonly lists = new DerivedLists();

  constructor(readonly now: () => Date = () => new Date()) {
    this.state = buildSeed(this.now());
  }

  reset(): void {
    this.state = buildSeed(this.now());
    this.files.clear();
    this.lists.invalidate();
  }

  merge(patch: SeedPatch): ReturnType<typeof mergeIntoState> {
    this.lists.invalidate();
    return mergeIntoState(this.state, patch);
  }
}
