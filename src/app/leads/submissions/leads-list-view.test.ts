/*
 * Checks that the leads list worked out from short columns equals the one worked out from whole
 * leads. The fixture is saved once to a test database and read back both ways, as `whole` and
 * `short`. Each filter case then runs through both forms, the searches and the sorting criteria:
 * `needsWholeLeads` picks the input, `listedLeads` gives the rows, and rows found from short
 * columns are read whole by id before the comparison. The remaining tests compare the chips'
 * values and pin down single decisions of `needsWholeLeads`.
 */
import { firstValueFrom } from 'rxjs';
import { get } from 'lodash-es';
import { openTestDbService } from '../../data/db/testing';
import { DbService } from '../../data/db/service/db.service';
import { SubmissionStatus } from '../../core/models/enums';
import { SortingCriteria } from '../../core/models/enums/lead-sorting';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { filterValueAt } from './advanced-filter/apply-filters';
import { FilterEntry } from './advanced-filter/filter-model';
import { QUICK_FILTER_RULES, SubmissionFilterDefinitions } from './advanced-filter/submission-filters';
import { listedLeads, needsWholeLeads } from './leads-list-view';

const FORM_ID = 31;
const elements = [
  { id: 'element_1', type: 'simple_name', position: 1 },
  { id: 'element_2', type: 'email', position: 2 },
  { id: 'element_4', type: 'rating', position: 4 },
];
/**
 * The two forms differ only in the text element, which is what makes a search need whole leads.
 */
const formWithoutText = Form.getInstance({ form_id: FORM_ID, elements });
const formWithText = Form.getInstance({
  form_id: FORM_ID,
  elements: [...elements, { id: 'element_3', type: 'text', position: 3 }],
});

const owner = (firstname: string, lastname: string, userid: number) => ({
  owner: { firstname, lastname, userid },
});

/** Leads whose values tie, are empty, differ only in case or accents, and come in no sorted order. */
const fixture: Record<string, unknown>[] = [
  {
    id: 9,
    status: 1,
    full_name: 'émile Zola',
    email: 'EZ@acme.com',
    captured_by_user_name: 'Ana',
    captured_by_user_id: 1,
    submission_date: '2026-03-02T10:00:00.000Z',
    submission_type: 'barcode',
    station_id: 'st1',
    submission_actions: { rating: 'Hot' },
    prospect: owner('Lía', 'Ñúñez', 5),
    data: { element_3: 'Lighthouse' },
  },
  {
    id: 3,
    status: 3,
    full_name: 'Émile zola',
    email: 'ez2@acme.com',
    captured_by_user_name: 'ana',
    captured_by_user_id: 2,
    submission_date: '2026-03-01T09:00:00.000Z',
    submission_type: 'normal',
    station_id: '',
    submission_actions: { rating: null },
    prospect: owner('lía', 'ñúñez', 6),
  },
  {
    id: 7,
    status: 2,
    full_name: 'Zoë',
    email: '',
    captured_by_user_name: 'Émile',
    captured_by_user_id: 3,
    submission_date: '',
    submission_type: 'barcode',
    submission_actions: { rating: 'Urgent' },
    pii_opt_out: true,
  },
  {
    id: 1,
    status: 5,
    full_name: 'adam',
    email: 'adam@x.org',
    captured_by_user_name: 'Bob',
    captured_by_user_id: 4,
    submission_date: '2026-03-01T09:00:00.000Z',
    submission_type: 'list',
    station_id: 'st2',
    submission_actions: { rating: 'Cold' },
    prospect: owner('Bo', 'B', 7),
  },
  {
    id: 12,
    status: -1,
    full_name: '',
    email: 'ZED@x.org',
    captured_by_user_name: '',
    submission_date: '2026-02-28T23:59:59.000Z',
    submission_type: 'ocr_transcription',
    station_id: 'st1',
    submission_actions: { rating: 'Warm' },
    data: { element_3: 'ÉCLAIR', element_4: 'Urgent' },
  },
  {
    id: 5,
    status: 1,
    full_name: 'Adam',
    email: 'adam@X.org',
    captured_by_user_name: 'bob',
    captured_by_user_id: 4,
    submission_date: '2026-03-03T00:00:00.000Z',
    submission_type: 'barcode',
    submission_actions: {},
    prospect: owner('Bo', 'B', 7),
    data: { element_4: 'Cold' },
  },
  {
    id: 4,
    status: 4,
    full_name: 'Ölaf',
    email: 'olaf@acme.com',
    captured_by_user_name: 'Ana',
    captured_by_user_id: 1,
    submission_date: '2026-03-02T10:00:00.000Z',
    submission_type: 'rapid_barcode',
    submission_actions: { rating: 'Hot' },
    prospect: owner('Lía', 'Ñúñez', 5),
  },
  {
    id: 20,
    status: SubmissionStatus.PendingForDeletionDraft,
    full_name: 'Gone',
    captured_by_user_name: 'Ana',
  },
];

const ids = (leads: readonly Submission[]) => leads.map((lead) => lead.id);

const entry = (key: string, value: unknown[]): FilterEntry<Submission> => ({ key, type: 'contains', value });
/**
 * Local midnight, month 2 being March. The fixture's dates are in UTC, so the leads a range
 * matches can vary with the time zone; the cases therefore compare two results and name no
 * expected ids.
 */
const march = (day: number) => new Date(2026, 2, day).getTime();

/**
 * The empty string in the rating case stands for no rating: lead 3 has a null one and lead 5 has
 * none at all.
 */
const filterCases: [string, FilterEntry<Submission>[]][] = [
  ['no filter', []],
  ['blocked statuses', [entry('status', [3, 4, 5, 6, 7])]],
  ['sent', [entry('status', [1])]],
  ['captured by a name in one case', [entry('captured_by_user_name', ['Ana'])]],
  ['captured by an accented name', [entry('captured_by_user_name', ['Émile', 'bob'])]],
  ['owner', [entry('prospect.owner.fullName', ['Lía Ñúñez'])]],
  ['rating none and hot', [entry('submission_actions.rating', ['', 'Hot'])]],
  ['capture method', [entry('submission_type', ['barcode'])]],
  ['station', [entry('station_id', ['st1'])]],
  ['date range', [{ key: 'submission_date', type: 'date', range: [march(1), march(2)] }]],
  ['date preset', [{ key: 'submission_date', type: 'date', value: 'last-30-days' }]],
  ['status and capturer', [entry('status', [1, 4]), entry('captured_by_user_name', ['Ana', 'bob'])]],
  [
    'a quick filter (whole leads)',
    [{ key: 'has-audio', type: 'quick', rule: QUICK_FILTER_RULES['has-audio'] }],
  ],
];
/**
 * "lighthouse" occurs only in lead 9's answer to `element_3`, an element that only `formWithText`
 * has. The accented and upper-case texts check that both inputs fold letters alike.
 */
const searches = ['', 'émile', 'ÉMILE', 'Z', '@ACME', 'lighthouse', 'é'];
/**
 * Taken from the enum, so a criterion added there is covered without a change here.
 */
const criteria = Object.values(SortingCriteria);

describe('leads list from short columns against whole leads', () => {
  let db: DbService;
  // Both arrays are read once and shared by the tests, so no test may reorder or change them in
  // place.
  let whole: Submission[];
  let short: Submission[];

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = await openTestDbService();
    const leads = fixture.map((fields) => Submission.getInstance({ form_id: FORM_ID, ...fields }));
    // Shares its status and a name with leads of the event, so a read that ignored the form would
    // bring in id 30.
    const elsewhere = Submission.getInstance({ id: 30, form_id: FORM_ID + 1, status: 1, full_name: 'Adam' });
    await firstValueFrom(db.saveUpdateSubmissions([...leads, elsewhere]));
    // What the list read before: every lead of the event but those waiting for deletion, in the store's order.
    whole = await firstValueFrom(
      db.getSubmissions({ form_id: FORM_ID }, { status: SubmissionStatus.PendingForDeletionDraft }),
    );
    short = await firstValueFrom(db.getLeadListKeys(FORM_ID));
  });

  afterAll(() => vi.restoreAllMocks());

  it('holds the same leads in the same order, counted the same', () => {
    expect(ids(short)).toEqual(ids(whole));
    // Id 20 is left out as pending for deletion and id 30 as another form's lead. The order is by
    // id, although the fixture is saved starting with 9, 3, 7.
    expect(ids(short)).toEqual([1, 3, 4, 5, 7, 9, 12]);
  });

  it.each(filterCases)(
    '%s: every search and order gives the same rows, whole, as before',
    async (_, filters) => {
      const differences: string[] = [];
      let shortPaths = 0;
      for (const form of [formWithoutText, formWithText]) {
        for (const text of searches) {
          for (const criterion of criteria) {
            // The reference is worked out from whole leads whatever `needsWholeLeads` says.
            const before = listedLeads(whole, text, filters, criterion, form);
            // With "lighthouse" and no filter, `formWithText` gives true. `formWithoutText` gives
            // false unless the order is by rating.
            const fromWhole = needsWholeLeads(text, filters, criterion, form);
            const listed = listedLeads(fromWhole ? whole : short, text, filters, criterion, form);
            if (!fromWhole) shortPaths++;
            // Whole leads are ready to show, while short ones serve only to find the ids and their
            // order. The read by ids has to keep that order, since the comparison below includes
            // it.
            const rows = fromWhole
              ? listed
              : await firstValueFrom(db.getListedLeadsByIds(FORM_ID, ids(listed)));
            if (JSON.stringify(ids(rows)) !== JSON.stringify(ids(before))) {
              differences.push(`${form.elements.length} elements, "${text}", ${criterion}`);
            }
            expect(rows).toEqual(before);
          }
        }
      }
      expect(differences).toEqual([]);
      const quick = filters.some((one) => one.type === 'quick');
      // If `needsWholeLeads` were true throughout, the loop would compare whole leads with
      // themselves and prove nothing. So each case without a quick filter must use the short
      // columns at least once, and the quick filter must not use them at all.
      expect(shortPaths > 0).toBe(!quick);
    },
  );

  it('gives the chips the same values and labels for their figures', () => {
    for (const definition of SubmissionFilterDefinitions.filter((one) => one.type === 'multi')) {
      // For each lead: the value that tells options apart, the chip's label, and the value the
      // filter compares. A null rating, for instance, gives "" for the first and "general.none"
      // for the second.
      const read = (leads: readonly Submission[]) =>
        leads.map((lead) => [
          get(lead, definition.uniqBy ?? definition.key) ?? '',
          definition.getMappedValue?.(lead, formWithText),
          filterValueAt(lead, definition.key),
        ]);
      expect(read(short)).toEqual(read(whole));
    }
  });

  // Each row that expects true meets a single condition: the text search, the rating order or the
  // quick filter. The null forms show that filters are judged without a form, and the quick entry
  // needs no `rule` because only its key and type are looked at.
  it.each([
    ['a search of a form with text answers', 'a', [], SortingCriteria.NAME_ASC, formWithText, true],
    ['a search of a form without', 'a', [], SortingCriteria.NAME_ASC, formWithoutText, false],
    ['the rating order', '', [], SortingCriteria.RATING_DESC, formWithoutText, true],
    [
      'a quick filter',
      '',
      [{ key: 'has-business-card', type: 'quick' }],
      SortingCriteria.EMAIL_ASC,
      null,
      true,
    ],
    ['a status filter', '', [entry('status', [1])], SortingCriteria.CAPTURED_BY_DESC, null, false],
  ] as const)('%s needs whole leads: %s', (_, text, filters, criterion, form, expected) => {
    expect(needsWholeLeads(text, filters as readonly FilterEntry<Submission>[], criterion, form)).toBe(
      expected,
    );
  });
});
