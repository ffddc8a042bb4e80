/*
 * Renders one capture screen and checks that its elements follow the value the form holds, mostly
 * as one lead gives way to the next. `render` builds the screen for a first lead; its `next` puts
 * another Submission into the host's signal, so the same fixture, with whatever its components
 * remember, lives on. The tests change answers through component methods, taps or direct writes to
 * a control, then read the result from the form or the DOM. A direct write needs `detectChanges`
 * before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormGroup } from '@angular/forms';

import { Submission } from '../../core/models';
import { UserFormEvent } from '../events/user-form-event';
import { UserFormEventsService } from '../events/user-form-events.service';
import { HostCalls, provideCaptureScreen, screenService } from '../form-view/testing/capture-screen-host';
import { EmailComponent } from './email/email.component';
import { OrderRankComponent } from './order-rank/order-rank.component';
import { renderElements } from './testing/render-elements';

/**
 * Handed to `render` beside the element, which has no labels of its own; the test ids
 * `rating-chip-Hot` and `rating-chip-Cold` follow these labels.
 */
const RATING_ACTION = {
  submission_actions: [
    {
      type: 'rating',
      labels: [
        { type: 'Hot', value: 'Hot' },
        { type: 'Cold', value: 'Cold' },
      ],
    },
  ],
};

const RANK = {
  id: 'element_1',
  type: 'checkbox',
  variant: 'order_rank',
  title: 'Order',
  options: ['A', 'B', 'C'].map((option, position) => ({ option, option_label: option, position })),
};

/**
 * Without `data` the lead has no answers, so anything an element still shows after the switch
 * comes from the lead before.
 */
function visitor(id: number, data: Record<string, unknown> = {}): Submission {
  return Object.assign(new Submission(), { id, data });
}

describe('one capture screen, one visitor after another', () => {
  beforeEach(() => {
    const calls: HostCalls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({ providers: provideCaptureScreen(calls) });
  });

  async function render(elements: Record<string, unknown>[], extra = {}, first = visitor(1)) {
    const screen = await renderElements(elements, extra, first);
    // The wait lets asynchronous work started by the new lead finish; the extra change detection
    // then brings the DOM up to date for the checks that follow.
    const next = async (lead: Submission) => {
      screen.fixture.componentInstance.submission.set(lead);
      await screen.fixture.whenStable();
      screen.fixture.detectChanges();
    };
    // Looked up at every call, since the view may hold another form after `next` and a control
    // kept from before could belong to the earlier lead.
    const control = (id: string) => screen.fixture.componentInstance.view().theForm.get(id)!;
    return { ...screen, next, control };
  }

  it('Cancel in the ranked order sheet goes back to this visitor’s order, never the previous one', async () => {
    const screen = await render([RANK]);
    const rank = () => screen.fixture.debugElement.query(By.directive(OrderRankComponent)).componentInstance;
    const values = () => (screen.control('element_1') as FormGroup).getRawValue().values;
    const ranked = rank() as OrderRankComponent;
    // B is added before A, so the expected list proves that the order of choice counts and not the
    // options' positions. Confirm also makes [B, A] the restore point, the very value that must
    // not come back for visitor 2.
    ranked.setOpen(true);
    ranked.add({ option: 'B', option_label: 'B', position: 1 });
    ranked.add({ option: 'A', option_label: 'A', position: 0 });
    ranked.confirm();
    expect(values()).toEqual([
      { value: 'B', quantity: 1 },
      { value: 'A', quantity: 1 },
    ]);

    // Visitor 2 has no order. The sheet edits the form directly, so C really is in the list until
    // Cancel puts back the restore point, which has to be [] by now.
    await screen.next(visitor(2));
    const second = rank() as OrderRankComponent;
    second.setOpen(true);
    second.add({ option: 'C', option_label: 'C', position: 2 });
    second.cancel();
    expect(values()).toEqual([]);

    // A value the form writes while the sheet is closed is the new restore point too.
    screen.control('element_1').get('note')!.setValue('from a fill');
    // The note was written with the sheet closed, so the component's watch on the control took a
    // new snapshot. Cancel therefore drops C but keeps the note.
    second.setOpen(true);
    second.add({ option: 'C', option_label: 'C', position: 2 });
    second.cancel();
    expect((screen.control('element_1') as FormGroup).getRawValue()).toEqual({
      values: [],
      note: 'from a fill',
    });
  });

  it('the rating chip shows the value the form holds: a new lead, a written value, a tap after them', async () => {
    const screen = await render([{ id: 'element_1', type: 'rating' }], RATING_ACTION);
    const selected = () =>
      [...screen.host('element_1').querySelectorAll('.rating-chip.selected')].map((chip) =>
        chip.textContent?.trim(),
      );
    await screen.click('[data-testid="rating-chip-Hot"]', 'element_1');
    expect(selected()).toEqual(['Hot']);

    await screen.next(visitor(2));
    expect(selected()).toEqual([]);
    // A tap on a selected chip clears the rating, so this one gives 'Hot' only if the choice of
    // visitor 1 is really gone.
    await screen.click('[data-testid="rating-chip-Hot"]', 'element_1');
    expect(screen.control('element_1').value).toBe('Hot');

    // A form-fill action writes the value.
    screen.control('element_1').setValue('Cold');
    screen.fixture.detectChanges();
    expect(selected()).toEqual(['Cold']);
    // Cold was selected by the written value and not by a tap, yet the tap treats it as chosen and
    // clears it to an empty string.
    await screen.click('[data-testid="rating-chip-Cold"]', 'element_1');
    expect(screen.control('element_1').value).toBe('');
  });

  it('the length note counts the text the form wrote: a new lead, a fill', async () => {
    const screen = await render(
      [{ id: 'element_1', type: 'text', min_text_length: 3 }],
      {},
      visitor(1, { element_1: 'Hello world' }),
    );
    const counter = () =>
      screen.host('element_1').querySelector('[data-testid="length-counter"]')?.textContent?.trim();
    // 'Hello world' is 11 characters with its space. The maximum of 255 shows although the element
    // sets only a minimum.
    expect(counter()).toBe('11 / 255');
    await screen.next(visitor(2));
    expect(counter()).toBe('0 / 255');
    screen.control('element_1').setValue('Lena');
    screen.fixture.detectChanges();
    expect(counter()).toBe('4 / 255');
  });

  it('a yes/no question shows its title and required mark in every variant', async () => {
    const variants = ['checkbox', 'toggle', 'radio_button', 'group'];
    // Even indexes are required: 0 and 2 give Questions 1 and 3 a mark, 1 and 3 leave Questions 2
    // and 4 without one.
    const screen = await render(
      variants.map((display_variant, index) => ({
        id: `element_${index + 1}`,
        type: 'boolean',
        title: `Question ${index + 1}`,
        is_required: index % 2 === 0,
        display_variant,
      })),
    );
    const labels = variants.map((_, index) => {
      const label = screen.host(`element_${index + 1}`).querySelector('.element-label');
      // Reads the first child node only, to keep the text of the required mark out of the title.
      const title = label?.firstChild?.textContent?.trim();
      return [title, !!label?.querySelector('.required-mark')];
    });
    expect(labels).toEqual([
      ['Question 1', true],
      ['Question 2', false],
      ['Question 3', true],
      ['Question 4', false],
    ]);
  });

  describe('the e-mail', () => {
    const EMAIL = { id: 'element_1', type: 'email', is_enabled_email_verification: true };

    it('stays verified while other answers change and the form validates again; an edit unverifies it', async () => {
      const screen = await render([EMAIL, { id: 'element_2', type: 'text' }], {}, visitor(1, {}));
      // The flags are keyed by element id in the screen's service; the test sets one by hand in
      // place of a real verification.
      const verified = screenService(screen.fixture).verifiedEmails as Record<string, boolean>;
      screen.control('element_1').setValue('lena@example.org');
      verified['element_1'] = true;
      screen.control('element_2').setValue('Anything');
      // `updateValueAndValidity` emits `valueChanges` even when the value is the same, so a reset
      // on every emission would wrongly unverify the address here.
      screen.control('element_1').updateValueAndValidity();
      screen.fixture.componentInstance.view().theForm.updateValueAndValidity();
      expect(verified['element_1']).toBe(true);
      screen.control('element_1').setValue('lena@example.com');
      expect(verified['element_1']).toBe(false);
    });

    it('announces a filled address when left, but not when left by a press on submit or hold', async () => {
      const screen = await render([EMAIL]);
      // Resolved from an element inside the screen, so that an instance provided there is found
      // before one at the root.
      const events = screen.fixture.debugElement.children[0].injector.get(UserFormEventsService);
      const seen: string[] = [];
      events.getUserFormEventsObs().subscribe((event) => seen.push(event));
      const blurs: boolean[] = [];
      const email = screen.fixture.debugElement.query(By.directive(EmailComponent))
        .componentInstance as EmailComponent;
      email.ionBlur.subscribe((value) => blurs.push(value));
      const input = screen.host('element_1').querySelector('ion-input') as HTMLElement;
      // `relatedTarget` is null in each leave, so the blur itself does not tell where the focus
      // went; only the press sent before it differs.
      const leave = () =>
        input.dispatchEvent(new CustomEvent('ionBlur', { detail: { relatedTarget: null } }));

      // Four leaves follow: with an empty field, with an address, after a press on submit, and
      // after a press elsewhere. Only the second and fourth announce the address, which makes 2
      // events, while `ionBlur` emits true all four times.
      leave();
      screen.control('element_1').setValue('lena@example.org');
      leave();
      const submit = document.createElement('ion-button');
      submit.className = 'submit';
      document.body.appendChild(submit);
      // The button sits in the body outside the screen, so the press has to bubble to be noticed
      // further up. The later press on the body shows that the exception does not outlast the next
      // press.
      submit.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      leave();
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      leave();
      submit.remove();
      expect(seen.filter((event) => event === UserFormEvent.EMAIL_FILLED)).toHaveLength(2);
      expect(blurs).toEqual([true, true, true, true]);
    });
  });
});
