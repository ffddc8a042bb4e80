/*
 * Tests the decorator that drops repeated taps, first on a small class whose runs end on demand,
 * then on the real components. For the components it just asks whether the named method carries
 * the decorator's mark on the prototype, so none of them is created. Renaming a listed method or
 * removing its decorator makes its row fail.
 */
import { ActivationGameElementComponent } from '../../../capture/elements/activation-game-element/activation-game-element.component';
import { AddressComponent } from '../../../capture/elements/address/address.component';
import { DropdownComponent } from '../../../capture/elements/dropdown/dropdown.component';
import { SignatureComponent } from '../../../capture/elements/signature/signature.component';
import { SelectFormUserComponent } from '../../../capture/submit/submission-actions/select-form-user.component';
import { SalesforceUpdateModalComponent } from '../../../capture/crm-event/salesforce-update-modal.component';
import { SubmissionHistoryPage } from '../../../leads/submission-history/submission-history.page';
import { AdvancedFilterComponent } from '../../../leads/submissions/advanced-filter/advanced-filter.component';
import { StaffMemberComponent } from '../../../team/staff-member/staff-member.component';
import { SubmissionReviewComponent } from '../../../leads/submission-review/submission-review.component';
import { isOneTapAtATime, OneTapAtATime } from './one-tap-at-a-time';

/**
 * Each run that gets past the guard raises `runs` and then waits until `end` releases it, so a
 * test can tap again while a run is under way.
 */
class Opener {
  runs = 0;
  private finish: (() => void)[] = [];
  @OneTapAtATime()
  async open(fail = false): Promise<string> {
    this.runs++;
    await new Promise<void>((resolve) => this.finish.push(resolve));
    if (fail) throw new Error('no sheet');
    return 'opened';
  }
  /**
   * Releases the oldest waiting run, and does nothing when none waits.
   */
  end(): void {
    this.finish.shift()?.();
  }
}

describe('one tap at a time', () => {
  it('ignores taps while a run is under way, counts the next one after it ended, also after a failure', async () => {
    const opener = new Opener();
    const first = opener.open();
    // This call never reaches the method body; it resolves to undefined at once, without waiting
    // for the first run.
    const second = opener.open();
    expect(opener.runs).toBe(1);
    opener.end();
    expect([await first, await second]).toEqual(['opened', undefined]);

    // Awaiting the first result is enough to be free again, as the guard is lifted before that
    // promise settles.
    const failing = opener.open(true);
    opener.end();
    await expect(failing).rejects.toThrow('no sheet');
    const again = opener.open();
    opener.end();
    // Three runs: the first, the failing one and this one; the ignored tap is not counted.
    expect([await again, opener.runs]).toEqual(['opened', 3]);
  });

  // Both instances share one decorated method, but the guard remembers the running object, not the
  // method.
  it('keeps the runs of two instances apart', async () => {
    const one = new Opener();
    const other = new Opener();
    void one.open();
    void other.open();
    expect([one.runs, other.runs]).toEqual([1, 1]);
  });

  it.each([
    ['a drop-down', DropdownComponent, 'openPicker'],
    ['the country field', AddressComponent, 'showOptions'],
    ['the signature row', SignatureComponent, 'openSignature'],
    ['the game button', ActivationGameElementComponent, 'play'],
    ['a lead row', SubmissionReviewComponent, 'openSheetModal'],
    ['the owner picker', SelectFormUserComponent, 'openUserSelectionPage'],
    ['a history row', SubmissionHistoryPage, 'openChange'],
    ['a filter chip', AdvancedFilterComponent, 'tap'],
    ['the CRM Save button', SalesforceUpdateModalComponent, 'onSubmit'],
    ['a colleague’s chat button', StaffMemberComponent, 'chat'],
  ])('%s opens one overlay per tap', (_, type, method) => {
    expect(isOneTapAtATime(type as { prototype: object }, method)).toBe(true);
  });
});
