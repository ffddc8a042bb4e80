import { EVENT_GOAL_COLOR } from '../../core/constants';
import { GoalCountType, SubmissionStatus } from '../../core/models/enums';
import { FormGoals } from '../../core/models/form/form-records';
import { Submission } from '../../core/models/submission';
import { Utils } from '../../core/utils';
import { GaugeRing } from '../../engagement/activity-gauge/gauge-ring';
import { goalProgressColor } from '../../shared/pipes/goal-color';

function count(leads: readonly Submission[], countType: unknown): number {
  if (countType !== GoalCountType.unique) return leads.length;
  return new Set(leads.map((lead) => lead.prospect_id)).size;
}

/** A missing or non-numeric target counts as 0, which gives 0 %. */
function percent(value: number, target: unknown): number {
  return Utils.getPercent(value, Number(target) || 0);
}

/**
 * The card's goal rings from the event's leads: the user's ring (0 % without a user goal) and, with an event
 * goal, the event's ring. Only submitted leads that are valid for goals count; without any goal, no rings.
 */
export function goalRings(
  goals: FormGoals | null | undefined,
  leads: readonly Submission[],
  userId: unknown,
): GaugeRing[] {
  const user = goals?.user;
  const event = goals?.event;
  if (!user && !event) return [];
  const counted = leads.filter(
    (lead) => Number(lead.status) === SubmissionStatus.Submitted && !!lead.is_valid_for_goal,
  );
  const rings: GaugeRing[] = [];
  const own = counted.filter((lead) => String(lead.captured_by_user_id) === String(userId));
  const ownPercent = user ? percent(count(own, user['count_type']), user['target']) : 0;
  rings.push({ name: 'User', color: goalProgressColor(ownPercent), percent: ownPercent });
  if (event) {
    const fromMobile = event['include_web_leads']
      ? counted
      : counted.filter((lead) => lead.submission_source === 'mobile');
    rings.push({
      name: 'Event',
      color: EVENT_GOAL_COLOR,
      percent: percent(count(fromMobile, event['count_type']), event['target']),
    });
  }
  return rings;
}
