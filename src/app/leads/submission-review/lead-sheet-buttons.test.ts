/*
 * Checks which buttons a lead's sheet offers and in what order, the LinkedIn search link, the
 * sheet's resting heights, and the small lead helpers for card count, rating icon, badge scan,
 * service message and status icon. The functions are called directly, without Angular's test
 * setup. The button cases mostly go through one helper that fills in a permissive default lead,
 * form and set of rights and returns only the label keys, so a case names just what it changes.
 * Handlers are never run here.
 */
import { UserPermission } from '../../core/session/user-permission';
import { SubmissionStatus } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { statusIcon, statusIconColor } from '../../capture/pipes/status-display';
import {
  leadSheetButtons,
  linkedInSearchUrl,
  SheetActions,
  SheetRights,
  sheetBreakpoints,
} from './lead-sheet-buttons';
import { businessCardCount, isBadgeScanLead, showSubmitMessage, submissionRatingIcon } from './lead-pipes';

/**
 * Stands in for every action; the identity of a handler does not matter to these tests.
 */
const noop = () => undefined;
/**
 * Answers any property name with the same empty function, so the list can read `actions.view`,
 * `actions.edit` and the rest without a mock that must grow with the interface.
 */
const actions = new Proxy({}, { get: () => noop }) as unknown as SheetActions;
/**
 * With every permission granted, a button is missing only because of the lead, the form or the
 * other rights.
 */
const ALL = Object.values(UserPermission) as string[];

/**
 * Builds the button list and keeps only the label keys. The defaults describe the user's own local
 * lead: captured by user 1, seen by user 1, with a name and no activity id. Each argument is
 * spread after its defaults and so overrides them.
 */
function texts(
  lead: Partial<Submission>,
  rights: Partial<SheetRights> = {},
  permissions: string[] = ALL,
  form: Partial<Form> = {},
) {
  return leadSheetButtons(
    Submission.getInstance({ full_name: 'Ann Lee', captured_by_user_id: 1, ...lead } as Record<
      string,
      unknown
    >),
    Form.getInstance({ is_has_mmp_instances: true, ...form } as Record<string, unknown>),
    {
      canView: true,
      canEdit: true,
      hasAudio: false,
      businessCardImages: [],
      userId: 1,
      hasPermission: (key) => permissions.includes(key),
      ...rights,
    },
    actions,
  ).map((button) => button.text);
}

describe('the lead sheet buttons', () => {
  // The exact comparison fixes both the order and what is absent. Of the 14 possible entries, 12
  // appear: history needs an activity id, and block gives way to unblock because the status is
  // `Blocked`.
  it('lists every button of a local blocked lead in order', () => {
    expect(
      texts({ status: SubmissionStatus.Blocked }, { hasAudio: true, businessCardImages: ['f.jpg'] }),
    ).toEqual([
      'submission-review.view-submission',
      'submission-review.edit-submission',
      'general.submit',
      'meeting-automation.schedule-meeting',
      'submission-review.unblock',
      'submission-review.play-audio-note',
      'submission-review.view-business-card',
      'submission-review.linkedin-connect',
      'submission-review.save-to-contact',
      'submission-review.share-as-contact',
      'general.smart-reply',
      'general.delete',
    ]);
  });

  // Submit covers four statuses, but block is offered for `ToSubmit` alone and unblock for
  // `Blocked` alone, so a lead never shows both.
  it.each([
    [SubmissionStatus.ToSubmit, ['general.submit', 'submission-review.block']],
    [SubmissionStatus.Blocked, ['general.submit', 'submission-review.unblock']],
    [SubmissionStatus.InvalidFields, ['general.submit']],
    [SubmissionStatus.Error, ['general.submit']],
    [SubmissionStatus.Held, []],
    [SubmissionStatus.Submitted, []],
  ])('status %i offers %j of submit, block and unblock', (status, expected) => {
    // The activity id affects only history and delete, which the filter below drops, so the
    // expected lists depend on the status alone.
    const offered = texts({ status, activity_id: status === 1 ? 9 : 0 });
    expect(
      offered.filter((text) =>
        ['general.submit', 'submission-review.block', 'submission-review.unblock'].includes(text),
      ),
    ).toEqual(expected);
  });

  // Ownership picks the permission that is asked for: captured by 1 with user 1 needs the own-view
  // key, captured by 2 needs the others-view key. The last row holds both, yet activity id 0
  // counts as absent and hides the button.
  it.each([
    [
      'an own accepted lead with the own-view permission',
      { activity_id: 9, captured_by_user_id: 1 },
      [UserPermission.VIEW_OWN_SUBMISSIONS],
      true,
    ],
    [
      "another user's lead with only the own-view permission",
      { activity_id: 9, captured_by_user_id: 2 },
      [UserPermission.VIEW_OWN_SUBMISSIONS],
      false,
    ],
    [
      "another user's lead with the others-view permission",
      { activity_id: 9, captured_by_user_id: 2 },
      [UserPermission.VIEW_OTHERS_SUBMISSIONS],
      true,
    ],
    ['a local lead', { activity_id: 0 }, ALL, false],
  ])('history for %s: %s', (_, lead, permissions, shown) => {
    expect(texts(lead, {}, permissions as string[]).includes('submission-review.view-history')).toBe(shown);
  });

  // Either id is enough to hide delete: a lead may be deleted only while it has neither an
  // activity id nor a hold request id.
  it.each([
    ['an accepted lead', { activity_id: 9 }, false],
    ['a held lead', { hold_request_id: 3 }, false],
    ['a local lead', {}, true],
  ])('delete for %s: %s', (_, lead, shown) => {
    expect(texts(lead).includes('general.delete')).toBe(shown);
  });

  // Delete depends on no right or permission, so the activity id is needed here to take it away.
  // The default name and meeting form stay set, which shows that they open nothing without the
  // permission.
  it('gives no button to a user without rights or permissions on an accepted lead of someone else', () => {
    expect(
      texts({ activity_id: 9, captured_by_user_id: 2, status: 1 }, { canView: false, canEdit: false }, []),
    ).toEqual([]);
  });

  // An empty name hides LinkedIn even with every permission. The second part needs the button
  // object itself, since the helper returns only texts.
  it('leaves out LinkedIn without a name, and marks Smart Reply as needing the network', () => {
    expect(texts({ full_name: '' })).not.toContain('submission-review.linkedin-connect');
    const buttons = leadSheetButtons(
      Submission.getInstance({}),
      Form.getInstance({}),
      {
        canView: false,
        canEdit: false,
        hasAudio: false,
        businessCardImages: [],
        userId: 1,
        // Smart Reply depends on this permission alone, so it appears although viewing and editing
        // are both refused.
        hasPermission: () => true,
      },
      actions,
    );
    expect(buttons.find((button) => button.text === 'general.smart-reply')?.disableByNetwork).toBe(true);
  });

  // Name and company are joined by a blank before encoding, so "Ann Lee" and an empty company give
  // `Ann%20Lee%20`. The host's closing slash is removed first, which prevents a double slash in
  // the path.
  it('searches LinkedIn for name and company, the keywords ending in a blank without company', () => {
    expect(linkedInSearchUrl('https://www.linkedin.com/', { full_name: 'Ann Lee', company: '' })).toBe(
      'https://www.linkedin.com/search/results/all/?keywords=Ann%20Lee%20',
    );
  });

  // The fitted height is (217 + 50 per button) / window height: 2 buttons give 317/1000 = 0.317,
  // below 0.7; 10 give 717/1000 = 0.717, above it; 20 on 600 px give 1217/600, which is capped at
  // 1.
  it.each([
    [2, 1000, [0, 0.317, 0.7]],
    [10, 1000, [0, 0.7, 0.717]],
    [20, 600, [0, 0.7, 1]],
  ])('rests a sheet of %i buttons on a %i px window at %j', (count, height, expected) => {
    const { breakpoints, initial } = sheetBreakpoints(count, height);
    // Rounded to three decimals so that the comparison does not hang on floating-point digits.
    expect(breakpoints.map((value) => Math.round(value * 1000) / 1000)).toEqual(expected);
    expect(initial).toBeLessThanOrEqual(1);
  });

  it('keeps 0.7 once when the fitted height is 0.7', () => {
    // 567 px on a 1 px window is far over the limit, so the cap of 1 becomes the last breakpoint.
    expect(sheetBreakpoints(7, 1)).toEqual({ initial: 1, breakpoints: [0, 0.7, 1] });
    // 217/310 is exactly 0.7, so the fitted height and the fixed stop coincide and the set keeps
    // one of them.
    expect(sheetBreakpoints(0, 310).breakpoints).toEqual([0, 0.7]);
  });
});

describe('lead pipes', () => {
  // "Cold" has a label but no icon, which separates a label without a picture from a rating
  // without a label.
  const form = Form.getInstance({
    elements: [{ id: 'element_5', type: 'business_card' }],
    submission_actions: [{ type: 'rating', labels: [{ type: 'Hot', icon: 'hot.png' }, { type: 'Cold' }] }],
  });

  // An empty side is not counted, and a lead with no data for the card element gives 0 rather than
  // an error.
  it.each([
    [{ front: 'f.jpg', back: 'b.jpg' }, 2],
    [{ front: 'f.jpg', back: '' }, 1],
    [undefined, 0],
  ])('counts the business card %j as %i pictures', (card, count) => {
    expect(businessCardCount(Submission.getInstance({ data: card ? { element_5: card } : {} }), form)).toBe(
      count,
    );
  });

  // Three different ways lead to the empty text: a label without an icon, a rating with no label,
  // and an empty rating, which returns before the form is looked at.
  it.each([
    ['Hot', 'hot.png'],
    ['Cold', ''],
    ['Urgent', ''],
    ['', ''],
  ])('finds the form icon of %j', (rating, icon) => {
    expect(submissionRatingIcon(form, rating)).toBe(icon);
  });

  // The match on "Success" is case-sensitive and may sit anywhere in the text, so "Upload
  // Success!" is hidden while "success?" is shown. Empty and undefined texts are not shown either.
  it('knows badge scans and which answers to show', () => {
    expect(isBadgeScanLead(Submission.getInstance({ barcodeID: 'B1' }))).toBe(true);
    expect(isBadgeScanLead(Submission.getInstance({}))).toBe(false);
    expect([
      showSubmitMessage('Success'),
      showSubmitMessage('Upload Success!'),
      showSubmitMessage('success?'),
      showSubmitMessage(''),
      showSubmitMessage(undefined),
    ]).toEqual([false, false, true, false, false]);
  });

  // `ToSubmit` appears twice because its colour turns from secondary to danger when fields are
  // invalid, while its icon stays the same. `None` has the alert icon but no colour.
  it.each([
    [SubmissionStatus.Held, 0, 'pause-circle-outline', 'medium'],
    [SubmissionStatus.OnHold, 0, 'time-outline', 'warning'],
    [SubmissionStatus.Submitted, 0, 'checkmark-circle-outline', 'success'],
    [SubmissionStatus.ToSubmit, 0, 'play-circle-outline', 'secondary'],
    [SubmissionStatus.ToSubmit, 1, 'play-circle-outline', 'danger'],
    [SubmissionStatus.Blocked, 0, 'alert-circle-outline', 'secondary'],
    [SubmissionStatus.InvalidFields, 1, 'alert-circle-outline', 'danger'],
    [SubmissionStatus.Error, 0, 'alert-circle-outline', 'danger'],
    [SubmissionStatus.None, 0, 'alert-circle-outline', undefined],
  ])('status %i (invalid %i) shows %s in %s', (status, invalid, icon, color) => {
    expect(statusIcon(status)).toBe(icon);
    expect(statusIconColor(status, invalid)).toBe(color);
  });
});
