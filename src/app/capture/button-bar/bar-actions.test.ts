/*
 * Exercises the button actions against a test bed with a lead store and recorded dialogs, toasts
 * and opened addresses. The recall tests store leads, mark some as open in the registry and look
 * at which dialog appears; the others follow a contact button to its address and check the room
 * reserved below the content. Creating `BarActions` already changes the document, so that change
 * is undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from '../../core/native/app-launcher';
import { SubmissionStatus } from '../../core/models';
import { settle, storeLeads, testForm, testLead } from '../../data/sync/leads/testing/sync-test-bed';
import { FakeAppLauncher } from '../../core/native/testing';
import { ActiveSubmissionsService } from '../active-submissions.service';
import { FormViewTestBed, setUpFormViewTestBed } from '../testing/form-view-test-bed';
import { BarActions } from './bar-actions';

describe('the capture buttons', () => {
  let bed: FormViewTestBed;
  let actions: BarActions;
  let mayView: boolean;
  const form = testForm();

  beforeAll(async () => {
    await import('../capture-page/capture.page');
  });

  beforeEach(async () => {
    bed = await setUpFormViewTestBed(form);
    mayView = true;
    // The permission is read through the variable at each call, so a test can withdraw it after
    // the setup.
    Object.assign(bed.session, { hasPermissionToView: () => mayView });
    // The class fills its fields with `inject`, which works only inside an injection context.
    actions = TestBed.runInInjectionContext(
      () => new BarActions({ submit: () => undefined, newLead: () => undefined, reset: () => undefined }),
    );
  });

  // The margin sits on the document root, which outlives the test bed; a leftover 90px would make
  // the next instance skip its reservation.
  afterEach(() => document.documentElement.style.removeProperty('--form-margin'));

  describe('recall', () => {
    it('opens the newest lead that no screen shows, is no rapid scan and is not withdrawn', async () => {
      const open = testLead({ status: SubmissionStatus.Held });
      const group = testLead({ status: SubmissionStatus.Held });
      const oldest = testLead({ status: SubmissionStatus.Held });
      const wanted = testLead({ status: SubmissionStatus.Submitted });
      const rapid = testLead({ is_rapid_scan: 1 });
      const withdrawn = testLead({ status: SubmissionStatus.PendingForDeletionDraft });
      await storeLeads(bed.db, open, group, oldest, wanted, rapid, withdrawn);
      // Removes two of the six leads from the choice, one as a screen's own lead and one as a
      // group-scanned lead. The rapid scan and the withdrawn lead drop out by their own fields,
      // which leaves `oldest` and `wanted`, and the higher id wins.
      TestBed.inject(ActiveSubmissionsService).register({ submission: open, submissions: [group] });
      await actions.recall(form);
      await settle();
      expect(bed.modals.opened).toHaveLength(1);
      const { id, componentProps } = bed.modals.opened[0].options as {
        id: string;
        componentProps: { data: { submission: { id: number }; form: unknown } };
      };
      expect(id).toBe('capture-modal');
      expect(componentProps.data.submission.id).toBe(wanted.id);
      // The dialog must get a copy, so that its changes to the form do not reach the caller's
      // object.
      expect(componentProps.data.form).not.toBe(form);
    });

    it('does nothing when only open, rapid-scan or withdrawn leads are stored', async () => {
      const open = testLead();
      await storeLeads(
        bed.db,
        open,
        testLead({ is_rapid_scan: 1 }),
        testLead({ status: SubmissionStatus.PendingForDeletionDraft }),
      );
      TestBed.inject(ActiveSubmissionsService).register({ submission: open, submissions: [] });
      await actions.recall(form);
      expect(bed.modals.opened).toEqual([]);
    });

    it('says so when the user may not view the lead', async () => {
      mayView = false;
      await storeLeads(bed.db, testLead());
      await actions.recall(form);
      expect(bed.modals.opened).toEqual([]);
      expect(bed.popup.toasts).toContainEqual({ text: 'general.view-submission-permission' });
    });
  });

  it('calls one number at once and offers several in a sheet, with encoded addresses', async () => {
    const launcher = TestBed.inject(AppLauncher) as FakeAppLauncher;
    await actions.run({ type: 'call', data: '+1 (555) 010-2000' }, form, null);
    // A single string skips the sheet, and the spaces and brackets of the number stay as they are.
    expect(launcher.opened).toEqual(['tel:+1 (555) 010-2000']);
    interface SheetButton {
      text: string;
      role?: string;
      handler?: () => void;
    }
    // Stands in for the sheet and only records its arguments; the test then presses a button by
    // calling its handler.
    const sheet = vi.fn(async (header: string, buttons: SheetButton[]) => void [header, buttons]);
    Object.assign(bed.popup, { showActionSheet: sheet });
    await actions.run({ type: 'send_email', data: ['a@example.com', 'b@example.com?cc=x'] }, form, null);
    expect(sheet.mock.calls[0][0]).toBe('');
    const buttons = sheet.mock.calls[0][1];
    expect(buttons.map((button) => button.text)).toEqual([
      'a@example.com',
      'b@example.com?cc=x',
      'general.cancel',
    ]);
    buttons[1].handler!();
    await settle();
    // The question mark has to be encoded, otherwise `cc=x` would be read as a mail field instead
    // of a part of the address.
    expect(launcher.opened.at(-1)).toBe('mailto:b@example.com%3Fcc=x');
  });

  it('makes the first bar keep 71 px below the content and leaves a larger room alone', () => {
    // The instance from the setup found no margin and wrote 71px.
    expect(document.documentElement.style.getPropertyValue('--form-margin')).toBe('71px');
    document.documentElement.style.setProperty('--form-margin', '90px');
    TestBed.runInInjectionContext(
      () => new BarActions({ submit: () => undefined, newLead: () => undefined, reset: () => undefined }),
    );
    expect(document.documentElement.style.getPropertyValue('--form-margin')).toBe('90px');
  });
});
