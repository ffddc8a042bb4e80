/*
 * Drives FormViewComponent through a host screen and checks three outcomes: which elements are
 * drawn, when a rule's action fires and when the automatic draft saves. The tests change answers
 * through the view's form group or by leaving an element, then read the results from the DOM, from
 * `calls` and from the saves the screen's service recorded. The outer setup registers the screen's
 * providers first; the list tests add a real test database on top before the first injection.
 * Drafts are timed with fake timers started only after the screen has opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DbService } from '../../data/db/service/db.service';
import { Form, Membership, Submission, SubmissionStatus } from '../../core/models';
import { ContactsService } from '../../data/sync/contacts/contacts.service';
import { provideTestDb, TEST_DB_USER } from '../../data/db/testing';
import {
  HostCalls,
  openCaptureScreen as open,
  provideCaptureScreen,
  screenService as service,
} from './testing/capture-screen-host';

const RULE_ID = 4;

/**
 * The radio drives both the visibility of element_2 and the notify rule. element_3 has no
 * visible_conditions array, so updateForm never judges it and it is not drawn, yet it has a
 * control that can be set and drafted. element_1 has an empty array, which is judged and passes.
 */
function launchForm(): Form {
  return Form.getInstance({
    form_id: 9,
    elements: [
      {
        id: 'element_1',
        type: 'radio',
        title: 'Demo?',
        options: [{ option: 'Yes' }, { option: 'No' }],
        available_in_event_form: true,
        visible_conditions: [],
        position: 1,
      },
      {
        id: 'element_2',
        type: 'text',
        title: 'What to show',
        default_value: 'the scanner',
        available_in_event_form: true,
        visible_conditions: [{ type: 'field', element_id: 'element_1', condition: 'equals', value: ['Yes'] }],
        position: 2,
      },
      {
        id: 'element_3',
        type: 'text',
        title: 'Never shown without rules',
        available_in_event_form: true,
        position: 3,
      },
    ],
    form_fill_actions: [
      {
        id: RULE_ID,
        conditions: [{ type: 'field', element_id: 'element_1', condition: 'equals', value: ['Yes'] }],
        actions: [{ type: 'NOTIFY_USERS', runAt: 'both' }],
      },
    ],
  });
}

/** An event with a list: element_2 shows only for a lead that is one of the list's members. */
function listForm(): Form {
  // The list_id is what makes the view create its list membership; without it, memberOfList
  // conditions would find no member. The same condition guards element_2 and the rule, so one
  // answer from the store decides both.
  return Form.getInstance({
    form_id: 9,
    list_id: 3,
    elements: [
      {
        id: 'element_1',
        type: 'email',
        title: 'E-mail',
        available_in_event_form: true,
        visible_conditions: [],
        position: 1,
      },
      {
        id: 'element_2',
        type: 'text',
        title: 'Welcome back',
        available_in_event_form: true,
        visible_conditions: [{ type: 'memberOfList', is_member_of_list: true }],
        position: 2,
      },
    ],
    form_fill_actions: [
      {
        id: RULE_ID,
        conditions: [{ type: 'memberOfList', is_member_of_list: true }],
        actions: [{ type: 'NOTIFY_USERS', runAt: 'both' }],
      },
    ],
  });
}

describe('FormViewComponent', () => {
  let calls: HostCalls;

  beforeEach(() => {
    // A fresh object for every test, because the providers write their counts and toasts into it.
    calls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({ providers: provideCaptureScreen(calls) });
  });

  // Reads the DOM in drawing order, so a changed answer is seen only after detectChanges.
  const shownIds = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-dynamic-form-element')].map((node) =>
      node.getAttribute('data-element'),
    );

  it('shows the elements whose rules hold, and returns a hidden one to its default', async () => {
    const fixture = await open(launchForm(), new Submission());
    const view = fixture.componentInstance.view();
    expect(shownIds(fixture)).toEqual(['element_1']);
    view.theForm.get('element_1')!.setValue('Yes');
    fixture.detectChanges();
    expect(shownIds(fixture)).toEqual(['element_1', 'element_2']);
    view.theForm.get('element_2')!.setValue('our kiosk');
    // Answering "No" hides element_2, and hiding resets its control. The lead has no stored answer
    // for it, so "our kiosk" gives way to the configured default "the scanner".
    view.theForm.get('element_1')!.setValue('No');
    fixture.detectChanges();
    expect(shownIds(fixture)).toEqual(['element_1']);
    expect(view.theForm.get('element_2')!.value).toBe('the scanner');
    // Values come from the controls, not from what is drawn: the hidden element_2 and the undrawn
    // element_3 are both included.
    expect(view.getValues()).toEqual({ element_1: 'No', element_2: 'the scanner', element_3: '' });
  });

  it("judges each view's rules against its own lead: a capture dialog over the page leaves the page's rules silent", async () => {
    const page = await open(launchForm(), new Submission());
    const pageView = page.componentInstance.view();
    pageView.theForm.get('element_1')!.setValue('Yes');
    pageView.dynamicEl.first.handleElementOnBlur('element_1');
    // Leaving the element is what runs the rule here; setting the value alone is not enough to
    // reach this count.
    expect(calls.notified).toBe(1);

    // A dialog opens a stored lead that answered "No"; its own rules are judged against that lead.
    const stored = Object.assign(new Submission(), { data: { element_1: 'No' } });
    // The page stays alive under the dialog, so two views have their condition checkers registered
    // at the same time.
    const dialog = await open(launchForm(), stored);
    dialog.componentInstance.view().dynamicEl.first.handleElementOnBlur('element_1');
    expect(calls.notified).toBe(1);
    // Destroying the dialog releases its registration, so the page's rules are judged against the
    // page's lead again.
    dialog.destroy();

    // Back on the page, whose lead still answers "Yes": the rule already fired there.
    pageView.dynamicEl.first.handleElementOnBlur('element_1');
    expect(calls.notified).toBe(1);
  });

  describe('automatic draft', () => {
    afterEach(() => vi.useRealTimers());

    it('saves a second after the last change, drops a waiting save at a rebuild and saves one at removal', async () => {
      const fixture = await open(launchForm(), new Submission());
      // Started after opening, so the screen sets itself up on real timers and only the draft's
      // delay is moved by hand.
      vi.useFakeTimers();
      const saves = service(fixture).saves;
      const view = () => fixture.componentInstance.view();

      view().theForm.get('element_3')!.setValue('typed');
      await vi.advanceTimersByTimeAsync(1000);
      expect(saves).toHaveLength(1);
      // The arguments are a clone of the lead, clones of the service's open submissions (none
      // here) and the form.
      expect(saves[0]).toEqual([expect.any(Submission), [], expect.any(Form)]);
      expect(calls.savedChanges).toEqual([false, true]);

      // A new lead while a save waits: the waiting save is forgotten.
      view().theForm.get('element_3')!.setValue('more');
      // A new lead rebuilds the form group. The rebuild stops the armed draft before arming it for
      // the new group, so the save waiting for "more" is lost on purpose.
      fixture.componentInstance.submission.set(new Submission());
      fixture.detectChanges();
      // The rebuild finishes in a microtask, which the async advance lets run before the waiting
      // second is up.
      await vi.advanceTimersByTimeAsync(2000);
      expect(saves).toHaveLength(1);
      expect(calls.savedChanges.at(-1)).toBeNull();

      // The screen goes away half a second after typing: the typing is saved at once.
      view().theForm.get('element_3')!.setValue('last words');
      await vi.advanceTimersByTimeAsync(500);
      // Only 500 of the 1000 ms have passed; the view flushes the draft it armed when it is
      // destroyed.
      fixture.destroy();
      // Moves no time, but lets pending promises settle before the saves are counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(saves).toHaveLength(2);
      expect(saves[1][0]).toMatchObject({ data: { element_3: 'last words' } });
    });

    // A function, so that no case sees another's edits. The status matters: a Submitted or OnHold
    // lead would never arm the draft.
    const stored = () =>
      Object.assign(new Submission(), {
        id: 77,
        status: SubmissionStatus.ToSubmit,
        data: { element_3: 'old' },
      });
    // The columns are the case's name, the inputs at opening, whether Edit is pressed afterwards
    // and the number of drafts expected.
    it.each([
      ['a lead opened for editing: its first change', { isEditing: true }, false, 1],
      ['a lead viewed, then opened with Edit: its first edit, not the enabling', { readOnly: true }, true, 1],
      ['a saved version shown read-only (the change history): never', { readOnly: true }, false, 0],
    ])('drafts %s', async (_, mode, edit, drafted) => {
      const fixture = await open(launchForm(), stored(), mode);
      if (edit) {
        // Both inputs change before one detectChanges. The view arms the draft when isEditing
        // turns true, and only if readOnly is already false by then.
        fixture.componentInstance.readOnly.set(false);
        fixture.componentInstance.isEditing.set(true);
        fixture.detectChanges();
        await fixture.whenStable();
      }
      vi.useFakeTimers();
      const saves = service(fixture).saves;
      await vi.advanceTimersByTimeAsync(2000);
      // Two seconds without an edit: enabling the controls for editing runs quietly and must not
      // count as a change.
      expect(saves).toHaveLength(0);
      fixture.componentInstance.view().theForm.get('element_3')!.setValue('changed once');
      await vi.advanceTimersByTimeAsync(1000);
      expect(saves).toHaveLength(drafted);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(0);
      // Removal adds nothing: the edit was already saved, or the read-only view had no armed draft
      // to flush.
      expect(saves).toHaveLength(drafted);
    });
  });

  describe('an event with a list', () => {
    let db: DbService;
    // Counts reads of the whole list apart from look-ups by text, so a test can prove that the
    // list was never loaded.
    const read = { whole: 0, lookUps: 0 };

    beforeEach(async () => {
      // The object is shared by the tests of this block, so its counts are set back by hand.
      read.whole = 0;
      read.lookUps = 0;
      TestBed.configureTestingModule({
        providers: [
          ...provideTestDb(),
          {
            provide: ContactsService,
            useValue: {
              // The comma expression counts the call and then returns the database's result. `db`
              // is assigned further down, which is fine because it is read only when the method is
              // called.
              getData: (formId: number) => (read.whole++, db.getMemberships(formId)),
              getCandidates: (formId: number, texts: readonly string[]) => (
                read.lookUps++,
                db.getListMemberCandidates(formId, texts)
              ),
            },
          },
        ],
      });
      // The first injection fixes the testing module, so it has to come after the providers are
      // configured.
      db = TestBed.inject(DbService);
      await firstValueFrom(db.initializeDb(TEST_DB_USER));
      const members = Array.from({ length: 50_000 }, (_, index) =>
        Object.assign(new Membership(), {
          form_id: 9,
          prospect_id: 1 + index,
          id: 1 + index,
          fields: {
            FirstName: `First${index}`,
            LastName: `Last${index}`,
            Email: `visitor${index}@example.com`,
          },
        }),
      );
      await firstValueFrom(db.saveUpdateMembership(members));
    });

    it('opens without reading the list, and shows a member-only element once a member types their e-mail', async () => {
      const started = performance.now();
      const fixture = await open(listForm(), new Submission());
      const openingMs = performance.now() - started;
      expect(shownIds(fixture)).toEqual(['element_1']);
      expect(read).toEqual({ whole: 0, lookUps: 0 });
      // Reading the 50,000 members before the first draw made this about 0.4 s; with none read, about 30 ms.
      expect(openingMs).toBeLessThan(200);

      const view = fixture.componentInstance.view();
      // The spaces and the capital V are deliberate: the member must still be found.
      view.theForm.get('element_1')!.setValue(' Visitor41234@example.com ');
      // Left at once: the store has not answered yet; the list rule fires once it has.
      view.dynamicEl.first.handleElementOnBlur('element_1');
      expect(calls.notified).toBe(0);
      // The look-up takes real time, so the check is repeated, drawing again on each try until the
      // answer has arrived.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(shownIds(fixture)).toEqual(['element_1', 'element_2']);
      });
      // The visibility rule and the notify rule both ask about this e-mail, yet the store is
      // searched once.
      expect(read).toEqual({ whole: 0, lookUps: 1 });
      // No second blur is needed: the store's answer itself makes the view trigger the list rules.
      expect(calls.notified).toBe(1);

      // Someone outside the list hides the element again, still without a read of the whole list.
      fixture.componentInstance.view().theForm.get('element_1')!.setValue('stranger@example.com');
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(shownIds(fixture)).toEqual(['element_1']);
      });
      expect(read.whole).toBe(0);
    }, 60_000);

    // Nothing is typed here: the stored e-mail is asked about when the view first applies its
    // rules, and the answer updates the view by itself.
    it('a stored lead of a member shows the element once its look-up answers', async () => {
      const stored = Object.assign(new Submission(), { data: { element_1: 'visitor7@example.com' } });
      const fixture = await open(listForm(), stored);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(shownIds(fixture)).toEqual(['element_1', 'element_2']);
      });
      expect(read.whole).toBe(0);
    }, 60_000);
  });
});
