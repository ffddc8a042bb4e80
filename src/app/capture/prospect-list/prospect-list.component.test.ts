/*
 * Runs the prospect pick against a stubbed screen, database and duplicate handler, and checks
 * which lead gets filled and when. The set-up shares one order log between the stubbed storing of
 * the previous lead and the form group's value changes, so a test can prove which came first.
 * Stored leads are filtered in memory by the same equal and not-equal conditions the component
 * sends. A pick therefore ends in one of two visible ways: the Company control is filled, or the
 * duplicate handler is called and the control stays empty.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DbService } from '../../data/db/service/db.service';
import { Form, Membership, Submission, SubmissionStatus } from '../../core/models';
import { DuplicateLeadsService } from '../duplicates/duplicate-leads.service';
import { UserFormEventsService } from '../events/user-form-events.service';
import { FormFillActionsService } from '../form-fill-actions/form-fill-actions.service';
import { FormViewService } from '../form-view/form-view.service';
import { ProspectListComponent } from './prospect-list.component';

const form = (extra: Record<string, unknown> = {}) =>
  Form.getInstance({
    form_id: 1,
    list_id: 5,
    elements: [
      {
        id: 'element_2',
        type: 'text',
        mapping: [{ zr_field_id: 22, zr_field_unique_identifier: 'Company' }],
      },
    ],
    ...extra,
  });
const anne = Membership.getInstance({
  prospect_id: 9,
  id: 9,
  fields: { Company: 'Smith & Partners', Email: 'a@example.org' },
});

/**
 * Builds one component with its stubs. The lead is given both as the input and as the screen's
 * current submission; handlePreviousSubmission later replaces only the latter, which is how a test
 * can tell the old lead from the new one.
 */
function setUp(theForm: Form, lead: Submission, stored: Submission[] = []) {
  let release!: () => void;
  // Holds the storing of the previous lead open until the test calls release. The promise runs its
  // callback at once, so release is set before setUp returns.
  const previousStored = new Promise<void>((resolve) => (release = resolve));
  const order: string[] = [];
  const screen = {
    submission: lead,
    openProspectSearchPage: vi.fn(async () => ({ value: anne })),
    confirmReminder: vi.fn(async (_key: string, action: () => unknown) => {
      await action();
    }),
    handlePreviousSubmission: vi.fn(async () => {
      await previousStored;
      order.push('previous stored');
      screen.submission = Object.assign(new Submission(), { id: 2 });
    }),
  };
  // A lead passes when it equals all values of the first record and differs from all values of the
  // second. A lead without a key of the second record passes too, since undefined differs from the
  // status asked for.
  const getSubmissions = vi.fn((equal: Record<string, unknown>, notEqual: Record<string, unknown>) =>
    of(
      stored.filter(
        (item) =>
          Object.entries(equal).every(
            ([key, value]) => (item as unknown as Record<string, unknown>)[key] === value,
          ) &&
          Object.entries(notEqual).every(
            ([key, value]) => (item as unknown as Record<string, unknown>)[key] !== value,
          ),
      ),
    ),
  );
  const handleDuplicateLeads = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      UserFormEventsService,
      { provide: FormViewService, useValue: screen },
      { provide: DbService, useValue: { getMembership: () => of(anne), getSubmissions } },
      { provide: DuplicateLeadsService, useValue: { handleDuplicateLeads } },
      { provide: FormFillActionsService, useValue: { checkElementIdAndTriggerFormFillAction: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ProspectListComponent);
  const group = new FormGroup({ element_2: new FormControl('') });
  group.valueChanges.subscribe(() => order.push('filled'));
  fixture.componentRef.setInput('form', theForm);
  fixture.componentRef.setInput('formGroup', group);
  fixture.componentRef.setInput('submission', lead);
  return { component: fixture.componentInstance, screen, order, release, group, handleDuplicateLeads };
}

describe('ProspectListComponent', () => {
  it('fills a new pick only once the previous lead is stored, into the new lead', async () => {
    const lead = Object.assign(new Submission(), { id: 1, prospect_id: 3 });
    const { component, screen, order, release, group } = setUp(form(), lead);
    const picking = component.searchProspect();
    // searchProspect first awaits the old membership, the search page and the reminder, so the
    // test waits until the storing has begun before it checks that nothing was filled.
    await vi.waitFor(() => expect(screen.handlePreviousSubmission).toHaveBeenCalled());
    expect(order).toEqual([]);
    release();
    await picking;
    expect(order[0]).toBe('previous stored');
    // The number of value changes a fill causes is not fixed here, only that they come after the
    // storing.
    expect(order.slice(1)).toContain('filled');
    expect(group.value.element_2).toBe('Smith & Partners');
    expect(screen.submission.prospect_id).toBe(9);
    // The old lead keeps prospect 3: the fill takes the screen's submission, by now the one with
    // id 2, before the component's own input.
    expect(lead.prospect_id).toBe(3);
  });

  it('opens the lead already captured, but not one being deleted', async () => {
    const deleted = Object.assign(new Submission(), {
      id: 5,
      form_id: 1,
      prospect_id: 9,
      status: SubmissionStatus.PendingForDeletionDraft,
    });
    // prospect_id 0 makes the look-up by prospect 9 miss this lead, so it can be found only by the
    // second look-up, by e-mail.
    const kept = Object.assign(new Submission(), {
      id: 6,
      form_id: 1,
      email: 'a@example.org',
      prospect_id: 0,
      status: SubmissionStatus.None,
    });
    const first = setUp(form({ edit_duplicate_after_select_list: true }), new Submission(), [deleted]);
    await first.component.tryToFillFormWithData({ value: anne });
    expect(first.handleDuplicateLeads).not.toHaveBeenCalled();
    expect(first.group.value.element_2).toBe('Smith & Partners');

    // TestBed refuses a new configuration once a component was created from the old one, and setUp
    // configures it again.
    TestBed.resetTestingModule();
    const second = setUp(form({ edit_duplicate_after_select_list: true }), new Submission(), [deleted, kept]);
    await second.component.tryToFillFormWithData({ value: anne });
    expect(second.handleDuplicateLeads).toHaveBeenCalledWith(
      expect.objectContaining({ submission: kept, openEdit: true }),
    );
    expect(second.group.value.element_2).toBe('');
  });

  it('never offers the open lead as its own duplicate: its stored draft with the typed e-mail is filled', async () => {
    const open = Object.assign(new Submission(), { id: 6, form_id: 1, email: 'a@example.org', status: -1 });
    const older = Object.assign(new Submission(), { id: 4, form_id: 1, prospect_id: 9, status: 1 });
    const alone = setUp(form({ edit_duplicate_after_select_list: true }), open, [open]);
    await alone.component.tryToFillFormWithData({ value: anne });
    expect(alone.handleDuplicateLeads).not.toHaveBeenCalled();
    expect(alone.group.value.element_2).toBe('Smith & Partners');

    // The first fill wrote prospect_id 9 into the open lead, which is reused here. The look-up by
    // prospect id now returns both leads, open first; dropping id 6 leaves the older one, id 4, as
    // the duplicate.
    TestBed.resetTestingModule();
    const beside = setUp(form({ edit_duplicate_after_select_list: true }), open, [open, older]);
    await beside.component.tryToFillFormWithData({ value: anne });
    expect(beside.handleDuplicateLeads).toHaveBeenCalledWith(expect.objectContaining({ submission: older }));
  });
});
