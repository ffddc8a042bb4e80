import { buildSeed } from '../seed';
import { mergeIntoState, type SeedPatch } from './merge';
import type { StandInState } from './types';

/** Holds the stand-in's data. `reset()` puts the seed back, with its dates worked out from the current time. */
export class Store {
  state: StandInState;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.state = buildSeed(this.now());
  }

  reset(): void {
    this.state = buildSeed(this.now());
  }

  merge(patch: SeedPatch): ReturnType<typeof mergeIntoState> {
    return mergeIntoState(this.state, patch);
  }
}
