import { SubmissionStatus } from '../../core/models/enums';
import { Submission } from '../../core/models/submission';
import { StaffMember } from '../../data/db/service/staff-member';
import { gaugeShapes } from '../../engagement/activity-gauge/gauge-ring';
import { formatComingDate } from '../../core/models/form/form-status';
import { Debounce } from './debounce';
import { eventDateText } from '../../shared/widgets/event-card-mini/event-date.pipe';
import { goalRings } from './form-goals';
import { goalProgressColor } from '../../shared/pipes/goal-color';
import { sheetBreakpoints } from './sheet-height';
import { avatarsPerRow } from './staff-group/staff-group.component';
import { staffRow } from './staff-group/staff-row';
import { USER_KEY } from '../../core/constants';

const USER = 7;
function lead(fields: Partial<Submission>): Submission {
  return Object.assign(new Submission(), {
    status: SubmissionStatus.Submitted,
    is_valid_for_goal: true,
    captured_by_user_id: USER,
    submission_source: 'mobile',
    ...fields,
  });
}
const leads = (n: number, fields: Partial<Submission> = {}) =>
  Array.from({ length: n }, (_, i) => lead({ prospect_id: i + 1, ...fields }));

describe('goal rings', () => {
  it.each([
    ['no goals', {}, leads(3), []],
    ['only an event goal: the user ring at 0', { event: { target: 4 } }, leads(2), [0, 50]],
    ['7 of 8 gives 88', { user: { target: 8 } }, leads(7), [88]],
    ['12 of 10 gives 120', { user: { target: 10 } }, leads(12), [120]],
    ['a target of 0', { user: { target: 0 }, event: { target: 0 } }, leads(3), [0, 0]],
    ['a missing target', { user: {}, event: { count_type: 'unique' } }, leads(3), [0, 0]],
    ['a target that is no number', { user: { target: 'ten' } }, leads(3), [0]],
    [
      'unique: one prospect counts once',
      { user: { target: 4, count_type: 'unique' } },
      [lead({ prospect_id: 9 }), lead({ prospect_id: 9 })],
      [25],
    ],
    [
      'total: each lead counts',
      { user: { target: 4, count_type: 'total' } },
      [lead({ prospect_id: 9 }), lead({ prospect_id: 9 })],
      [50],
    ],
    [
      'only submitted leads valid for goals',
      { user: { target: 4 } },
      [lead({ status: SubmissionStatus.ToSubmit }), lead({ is_valid_for_goal: false }), lead({})],
      [25],
    ],
    [
      'leads of others count for the event only',
      { user: { target: 2 }, event: { target: 2 } },
      leads(2, { captured_by_user_id: 8 }),
      [0, 100],
    ],
    [
      'web leads count for the event only with include_web_leads',
      { user: { target: 2 }, event: { target: 2 } },
      leads(2, { submission_source: 'web' }),
      [100, 0],
    ],
    [
      'web leads with include_web_leads',
      { event: { target: 2, include_web_leads: true } },
      leads(2, { submission_source: 'web' }),
      [0, 100],
    ],
  ])('%s', (_name, goals, list, percents) => {
    const rings = goalRings({ criteria: [], ...goals }, list, USER);
    expect(rings.map((ring) => ring.percent)).toEqual(percents);
    // The user's ring takes the colour of its own share; the event's stays green.
    if (rings.length) expect(rings[0]).toMatchObject({ name: 'User', color: goalProgressColor(percents[0]) });
    if (rings.length > 1) expect(rings[1]).toMatchObject({ name: 'Event', color: '#00FF55' });
  });
});

describe('gauge rings', () => {
  it('stacks the rings outwards and fills each by its share, capped at a full ring', () => {
    const [inner, outer] = gaugeShapes(
      [
        { name: 'User', color: 'red', percent: 0 },
        { name: 'Event', color: 'green', percent: 150 },
      ],
      100,
      40,
      35,
    );
    expect(inner).toMatchObject({ radius: 57.5, width: 35, arcLength: 0 });
    expect(outer.radius).toBeCloseTo(92.5);
    expect(outer.arcLength).toBeCloseTo(outer.circumference);
    const [half] = gaugeShapes([{ name: 'x', color: 'red', percent: 50 }], 100, 80, 30);
    expect(half.arcLength).toBeCloseTo(half.circumference / 2);
  });
});

describe('event dates', () => {
  afterEach(() => localStorage.clear());
  const withLanguage = (localization: string) =>
    localStorage.setItem(USER_KEY, JSON.stringify({ id: 1, localization }));

  it.each([
    ['en', '2026-06-05T10:00:00+00:00', '2026-06-07T10:00:00+00:00', 'Jun 5 to Jun 7'],
    ['en', null, '2026-06-07T10:00:00+00:00', ' to Jun 7'],
    ['en', '2026-06-05T10:00:00+00:00', null, 'Jun 5'],
  ])('%s %s – %s reads "%s"', (language, from, to, text) => {
    withLanguage(language);
    expect(eventDateText(from, to, 'to')).toBe(text);
  });

  it('puts the day first in Arabic', () => {
    withLanguage('ar');
    expect(eventDateText('2026-06-05T10:00:00+00:00', null, 'إلى')).toMatch(/^5 \S+$/);
  });

  it('writes the start of a coming event with its ordinal and year', () => {
    expect(formatComingDate(new Date(2026, 5, 5).getTime(), 'en')).toBe('Jun. 5th, 2026');
  });
});

describe('staff row', () => {
  const member = (userid: number, status: number) =>
    Object.assign(new StaffMember(), { userid, mobile_availability_status: status });

  it.each([
    [390, 5],
    [157, 0],
    [768, 15],
  ])('a %i pixel screen draws %i avatars', (width, count) => {
    expect(avatarsPerRow(width)).toBe(count);
  });

  it('puts available members first, counts the overflow and finds the user', () => {
    const members = [
      member(1, 0),
      member(2, 1),
      member(USER, 1),
      ...[3, 4, 5, 6, 7, 8].map((id) => member(id + 10, id % 2)),
    ];
    const row = staffRow(members, USER, 5);
    expect(row.staffMembers.map((entry) => entry.userid)).toEqual([2, 13, 15, 17, 1, 14, 16, 18]);
    expect(row.moreItems).toBe(3);
    expect(row.user?.userid).toBe(USER);
  });

  it.each([
    ['only the user', [member(USER, 1)], 0, true],
    ['nobody', [], 0, false],
  ])('%s: no avatars', (_name, members, others, hasUser) => {
    const row = staffRow(members, USER, 5);
    expect(row.staffMembers).toHaveLength(others);
    expect(!!row.user).toBe(hasUser);
  });
});

describe('sheet height', () => {
  it.each([
    [3, 800, 0.155 + 300 / 800, true],
    [12, 600, 0.9, false],
  ])('%i buttons on %i pixels', (buttons, height, initial, middleStop) => {
    const { initial: h, breakpoints } = sheetBreakpoints(buttons, height);
    expect(h).toBeCloseTo(initial);
    expect(breakpoints).toEqual(middleStop ? [0, h, 0.9] : [0, 0.9]);
  });
});

describe('Debounce', () => {
  it('runs the first call and ignores calls within the window, across instances of the class', () => {
    vi.useFakeTimers();
    class Card {
      static calls: string[] = [];
      constructor(private readonly name: string) {}
      @Debounce(1200)
      tap(action: string): void {
        Card.calls.push(`${this.name}:${action}`);
      }
    }
    const [a, b] = [new Card('a'), new Card('b')];
    a.tap('1');
    b.tap('2');
    vi.advanceTimersByTime(1199);
    a.tap('3');
    vi.advanceTimersByTime(2);
    b.tap('4');
    expect(Card.calls).toEqual(['a:1', 'b:4']);
    vi.useRealTimers();
  });
});
