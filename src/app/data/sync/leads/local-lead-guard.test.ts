/*
 * Pins down when a downloaded copy may overwrite a stored lead. `local` builds a lead whose dates
 * make it sent or unsent, and the table pairs status, unsent changes and the copy's time with the
 * expected decision.
 */
import { Submission, SubmissionStatus } from '../../../core/models';
import { hasUnsentChanges, mayReplaceLocalLead } from './local-lead-guard';

const DRAFTED = '2026-03-10T09:00:00.000Z';
const CHANGED = '2026-03-10T09:05:00.000Z';
const SENT = '2026-03-10T09:10:00.000Z';

/** A local lead with changes not yet mirrored (`unsent`), or one whose last draft was also submitted. */
function local(status: SubmissionStatus, unsent: boolean): Submission {
  // Unsent: drafted at 09:00, changed at 09:05, never submitted. Sent: drafted at the time of the
  // change and submitted at 09:10.
  return Object.assign(new Submission(), {
    status,
    last_local_update_date: CHANGED,
    last_draft_sync_date: unsent ? DRAFTED : CHANGED,
    last_sync_date: unsent ? '' : SENT,
  });
}

const S = SubmissionStatus;
const OLDER = '2026-03-10T09:01:00.000Z';
const SAME = CHANGED;
const NEWER = '2026-03-10T09:30:00.000Z';

describe('which local leads a downloaded copy may replace', () => {
  it('keeps every lead that has not reached the service', () => {
    expect(hasUnsentChanges(local(S.ToSubmit, true))).toBe(true);
    // Without a draft date the lead counts as unsent, even though its submit at 09:10 follows the
    // change.
    expect(hasUnsentChanges(Object.assign(local(S.ToSubmit, false), { last_draft_sync_date: '' }))).toBe(
      true,
    );
    // An answered status decides before any date is looked at.
    expect(hasUnsentChanges(local(S.Submitted, true))).toBe(false);
    expect(hasUnsentChanges(local(S.ToSubmit, false))).toBe(false);
  });

  it('replaces a lead that is not stored', () => {
    expect(mayReplaceLocalLead(undefined, undefined)).toBe(true);
  });

  // Only Held depends on the copy's time: 09:01 loses to the change at 09:05, the same time wins,
  // and a missing or unreadable time loses.
  it.each([
    // local status, unsent changes, copy changed at, replaced
    [S.Submitted, true, OLDER, true],
    [S.OnHold, true, OLDER, true],
    [S.ToSubmit, true, NEWER, false],
    [S.InvalidFields, true, NEWER, false],
    [S.Blocked, true, NEWER, false],
    [S.None, true, NEWER, false],
    [S.Error, true, NEWER, false],
    [S.PendingForDeletionDraft, true, NEWER, false],
    [S.Held, true, OLDER, false],
    [S.Held, true, SAME, true],
    [S.Held, true, NEWER, true],
    [S.Held, true, undefined, false],
    [S.Held, true, 'not a date', false],
    [S.ToSubmit, false, OLDER, true],
    [S.InvalidFields, false, OLDER, true],
    [S.Held, false, OLDER, true],
  ])(
    'status %i with unsent changes %s and a copy changed at %s: replaced %s',
    (status, unsent, copy, replaced) => {
      expect(mayReplaceLocalLead(local(status, unsent), copy)).toBe(replaced);
    },
  );
});
