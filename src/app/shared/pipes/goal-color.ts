import { GOAL_PROGRESS_COLORS } from '../../core/constants';

/** The colour of a person's goal ring at `percent` of its target; below 0 or not a number counts as 0. */
export function goalProgressColor(percent: number): string {
  const share = Number.isFinite(percent) ? percent : 0;
  const band = GOAL_PROGRESS_COLORS.find(({ from }) => share >= from);
  return (band ?? GOAL_PROGRESS_COLORS[GOAL_PROGRESS_COLORS.length - 1]).color;
}
