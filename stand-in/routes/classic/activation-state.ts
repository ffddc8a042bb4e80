import {
  type ActivationGroupRecord,
  type ActivationPlayRecord,
  seedActivationGroups,
  seedActivationPlays,
} from '../../seed/activations';
import type { StandInState } from '../../state/types';

/** The activations, their plays and the results received, for one state of the stand-in. */
export interface ActivationState {
  groups: ActivationGroupRecord[];
  plays: ActivationPlayRecord[];
  /** Every body the submit endpoint received, in order. */
  received: Record<string, unknown>[];
}

// Kept beside the state rather than in it: a reset replaces the state object, and with it these.
const byState = new WeakMap<StandInState, ActivationState>();

export function activationState(state: StandInState, now: Date): ActivationState {
  let found = byState.get(state);
  if (!found) {
    found = { groups: seedActivationGroups(now), plays: seedActivationPlays(now), received: [] };
    byState.set(state, found);
  }
  return found;
}

/** A new prospect id for a visitor captured in an activation, after every one the stand-in knows. */
export function nextProspectId(state: StandInState): number {
  const known = [
    ...state.submissions.map((lead) => lead.prospect_id),
    ...state.memberships.map((member) => member.prospect_id),
  ];
  return Math.max(889999, ...known.filter((id) => Number.isFinite(id))) + 1;
}
