/*
 * Checks which count type the event, user and staff goals end up with for given settings, and
 * which label key belongs to a count type. The stub sources answer synchronously with one value,
 * so `firstValueFrom` resolves with the finished view.
 */
import { firstValueFrom, of } from 'rxjs';
import { countTypeLabel, loadGoalsView } from './goals-view';

const sources = (settings: unknown) => ({
  settings: () => of(settings),
  eventAndUserGoals: () => of({ event_goal: { count: 1, target: 2 }, current_user_goal: undefined }),
  staffGoals: () => of({ users_goal: { users: [] } }),
});

describe('loadGoalsView', () => {
  it.each([
    [{ is_any_goal_enabled: true, user: { count_type: 'total' } }, undefined, 'total'],
    [
      { is_any_goal_enabled: true, user: { count_type: '' }, staff_goals_count_type: 'unique' },
      undefined,
      'unique',
    ],
    [
      { is_any_goal_enabled: true, event: { count_type: 'unique' }, staff_goals_count_type: 'total' },
      'unique',
      'total',
    ],
  ])('takes the count types of %j', async (settings, eventType, staffType) => {
    const view = await firstValueFrom(loadGoalsView(sources(settings)));
    // The count type comes from the settings' own `event` part, so the first two rows, which have
    // none, expect undefined.
    expect(view.userAndEventGoals.event_goal).toEqual({ count: 1, target: 2, count_type: eventType });
    expect(view.userAndEventGoals.current_user_goal).toBeUndefined();
    // A non-empty user count type wins; an empty or absent one falls back to
    // `staff_goals_count_type`.
    expect(view.staffGoals.count_type).toBe(staffType);
  });

  it('without the staff request counts the staff as unique leads', async () => {
    // A truthy 1 enables goals just as `true` does.
    const view = await firstValueFrom(
      loadGoalsView({ ...sources({ is_any_goal_enabled: 1 }), staffGoals: null }),
    );
    expect(view.staffGoals).toEqual({ users_goal: { users: [] }, count_type: 'unique' });
  });
});

describe('countTypeLabel', () => {
  it.each([
    ['unique', 'general.leads'],
    ['total', 'general.submissions'],
    ['other', null],
    [undefined, null],
  ])('%s gives %s', (type, label) => expect(countTypeLabel(type)).toBe(label));
});
