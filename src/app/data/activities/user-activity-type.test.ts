/*
 * Checks `scoreActivities` with hand-made counts: the sum of points, the number of good kinds, and
 * whether both together make the prompt due.
 */
import { ActivityCount, ReviewScore, scoreActivities, UserActivityType as A } from './user-activity-type';

const count = (activity: string, occurrences: number): ActivityCount => ({ activity, occurrences });

describe('scoreActivities', () => {
  // The threshold is inclusive: 18 × 5 + 10 × 1 = 100 is due. 13 × 10 - 30 = 100 is not, because
  // the deduction is no good kind and leaves only one. Rejections subtract each time: 11 × 10 - 2
  // × 5 + 5 = 105. Kinds without a weight add no points but do count as kinds, and `toString`
  // shows that names every object inherits are not taken for weights.
  it.each<[string, ActivityCount[], ReviewScore]>([
    ['nothing logged', [], { score: 0, activities: 0, due: false }],
    ['20 submissions alone', [count(A.SUCCESSFUL_SUBMISSION, 20)], { score: 20, activities: 1, due: false }],
    [
      '10 badge scans and 6 accepted transcriptions',
      [count(A.BADGE_SCAN, 10), count(A.ACCEPT_OSTRIX, 6)],
      { score: 110, activities: 2, due: true },
    ],
    [
      'a score of exactly 100 from two kinds',
      [count(A.BADGE_SCAN, 18), count(A.SUCCESSFUL_SUBMISSION, 10)],
      { score: 100, activities: 2, due: true },
    ],
    ['a high score from one kind', [count(A.ACCEPT_OSTRIX, 30)], { score: 300, activities: 1, due: false }],
    [
      'chat kinds, counted once however often',
      [count(A.CHAT_CREATED, 40), count(A.RESPOND_TO_CHAT, 12)],
      { score: 6, activities: 2, due: false },
    ],
    [
      '"Not now" three times, counted once and not as a good kind',
      [count(A.ACCEPT_OSTRIX, 13), count(A.DEDUCT_POINTS, 3)],
      { score: 100, activities: 1, due: false },
    ],
    [
      'rejected transcriptions, negative and not a good kind',
      [count(A.ACCEPT_OSTRIX, 11), count(A.REJECT_OSTRIX, 2), count(A.BADGE_SCAN, 1)],
      { score: 105, activities: 2, due: true },
    ],
    [
      'a kind without a weight',
      [count('old_kind', 50), count('toString', 2), count(A.ACCEPT_OSTRIX, 10)],
      { score: 100, activities: 3, due: true },
    ],
  ])('%s', (_, counts, expected) => {
    expect(scoreActivities(counts)).toEqual(expected);
  });
});
