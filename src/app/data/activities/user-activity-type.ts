/** The user activities that count towards asking for a store rating; the value is what the log stores. */
export enum UserActivityType {
  SUCCESSFUL_SUBMISSION = 'successful_submission',
  BADGE_SCAN = 'badge_scan',
  ACCEPT_OSTRIX = 'accept_ostrix',
  REJECT_OSTRIX = 'reject_ostrix',
  PENDING_SUBMISSION_COMPLETE = 'pending_submission_complete',
  ACTIVATION_LAUNCH_WITH_CAPTURE_COMPLETE = 'activation_launch_with_capture_complete',
  CHAT_CREATED = 'chat_created',
  RESPOND_TO_CHAT = 'respond_to_chat',
  /** "Not now" in the rating prompt. */
  DEDUCT_POINTS = 'deduct_points',
}

interface ActivityWeight {
  weight: number;
  /** Counts its weight once however often it happened. */
  once: boolean;
}

export const USER_ACTIVITY_WEIGHTS: Readonly<Record<UserActivityType, ActivityWeight>> = {
  [UserActivityType.SUCCESSFUL_SUBMISSION]: { weight: 1, once: false },
  [UserActivityType.BADGE_SCAN]: { weight: 5, once: false },
  [UserActivityType.ACCEPT_OSTRIX]: { weight: 10, once: false },
  [UserActivityType.REJECT_OSTRIX]: { weight: -5, once: false },
  [UserActivityType.PENDING_SUBMISSION_COMPLETE]: { weight: 5, once: false },
  [UserActivityType.ACTIVATION_LAUNCH_WITH_CAPTURE_COMPLETE]: { weight: 3, once: false },
  [UserActivityType.CHAT_CREATED]: { weight: 1, once: true },
  [UserActivityType.RESPOND_TO_CHAT]: { weight: 5, once: true },
  [UserActivityType.DEDUCT_POINTS]: { weight: -30, once: true },
};

/** Kinds that do not show that the user gets value from the app. */
const NEGATIVE_KINDS: readonly string[] = [UserActivityType.DEDUCT_POINTS, UserActivityType.REJECT_OSTRIX];

/** The prompt is due from this score on, with at least `MIN_POSITIVE_KINDS` kinds of good activity. */
export const REVIEW_SCORE_THRESHOLD = 100;
export const MIN_POSITIVE_KINDS = 2;

/** One kind of activity with the number of times it was logged. */
export interface ActivityCount {
  activity: string;
  occurrences: number;
}

export interface ReviewScore {
  score: number;
  /** How many kinds of good activity were logged. */
  activities: number;
  due: boolean;
}

/** The weighted score of the logged activities; kinds without a weight count nothing. */
export function scoreActivities(counts: readonly ActivityCount[]): ReviewScore {
  let score = 0;
  for (const { activity, occurrences } of counts) {
    if (!Object.hasOwn(USER_ACTIVITY_WEIGHTS, activity)) continue;
    const weight = USER_ACTIVITY_WEIGHTS[activity as UserActivityType];
    score += weight.once ? weight.weight : Number(occurrences) * weight.weight;
  }
  const activities = counts.filter(({ activity }) => !NEGATIVE_KINDS.includes(activity)).length;
  return { score, activities, due: activities >= MIN_POSITIVE_KINDS && score >= REVIEW_SCORE_THRESHOLD };
}
