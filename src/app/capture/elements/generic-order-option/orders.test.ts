/*
 * Runs the order elements against a rendered form and checks what ends up in the form value, not
 * how the tiles look. Each test renders one element with saved data, calls the component's methods
 * as its buttons would, then compares the raw form value. Saved entries that carry a label instead
 * of a value, or match no option at all, recur throughout, because old answers must survive
 * editing.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { Submission } from '../../../core/models';
import { HostCalls, provideCaptureScreen } from '../../form-view/testing/capture-screen-host';
import { OrderCheckboxesComponent } from '../order-checkboxes/order-checkboxes.component';
import { OrderDropdownComponent } from '../order-dropdown/order-dropdown.component';
import { OrderMultiselectComponent } from '../order-multiselect/order-multiselect.component';
import { OrderRadioComponent } from '../order-radio/order-radio.component';
import { OrderRankComponent } from '../order-rank/order-rank.component';
import { LEAD_ID, renderElements } from '../testing/render-elements';
import { orderText } from './order-values';

/**
 * Values and labels differ on purpose, so a test can save an entry as 'Label C' and show that it
 * is still matched to option C. Positions run from 1 to 5 in list order.
 */
const OPTIONS = ['A', 'B', 'C', 'D', 'E'].map((letter, i) => ({
  option: letter,
  option_label: `Label ${letter}`,
  position: i + 1,
}));

function lead(data: Record<string, unknown>): Submission {
  return Object.assign(new Submission(), { id: LEAD_ID, data });
}

describe('order elements', () => {
  let calls: HostCalls;

  // A fresh record for each test, so calls noted in one cannot leak into the next.
  beforeEach(() => {
    calls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({ providers: provideCaptureScreen(calls) });
  });

  // `element` is spread last, so a test can replace the shared options, as the drop-down test
  // does. `value` is a function because it must read the form at the moment of the check, not at
  // rendering.
  async function open<T>(type: new (...args: never[]) => T, element: Record<string, unknown>, data = {}) {
    const screen = await renderElements(
      [{ id: 'element_1', title: 'Order', options: OPTIONS, ...element }],
      {},
      lead(data),
    );
    const component = screen.fixture.debugElement.query(By.directive(type)).componentInstance as T;
    const value = () => (screen.control('element_1') as FormGroup).getRawValue();
    return { ...screen, component, value };
  }

  it.each([
    [
      [
        { value: 'Coffee', quantity: 2 },
        { value: 'Tea', quantity: 1 },
      ],
      '2 x Coffee, 1 x Tea',
    ],
    [
      [
        { value: '', quantity: 2 },
        { value: 'Tea', quantity: 0 },
      ],
      '',
    ],
    [[], ''],
  ])('writes the order %j as %j', (entries, text) => {
    // In the second row both entries drop out for different reasons, one for its missing value and
    // one for its quantity of 0, which leaves no text.
    expect(orderText(entries)).toBe(text);
  });

  it('checkboxes: toggles within the maximum, lowers quantities, and a minus at 1 removes the option', async () => {
    const { component, value } = await open(OrderCheckboxesComponent, {
      type: 'checkbox',
      variant: 'order_checkbox',
      max_selection: 2,
      allow_collect_quantity: true,
    });
    let triggers = 0;
    component.triggerFFA.subscribe(() => triggers++);
    // C and A fill the maximum of 2, so the toggle of B is refused. Entries stay in the order of
    // choosing, C before A, and the increase brings A to 2.
    component.toggle(OPTIONS[2]);
    component.toggle(OPTIONS[0]);
    component.toggle(OPTIONS[1]);
    component.increase(OPTIONS[0]);
    expect(value().values).toEqual([
      { value: 'C', quantity: 1 },
      { value: 'A', quantity: 2 },
    ]);
    // A goes from 2 to 1 and stays, while C is already at 1 and is removed. The six calls together
    // are expected to trigger three times, so not every call announces itself.
    component.decrease(OPTIONS[0]);
    component.decrease(OPTIONS[2]);
    expect([value().values, triggers]).toEqual([[{ value: 'A', quantity: 1 }], 3]);
  });

  it('checkboxes: select all adds only up to the maximum in option order; clear all removes a label entry and keeps strangers', async () => {
    const { component, value } = await open(
      OrderCheckboxesComponent,
      { type: 'checkbox', variant: 'order_checkbox', max_selection: 4 },
      {
        element_1: {
          values: [
            { value: 'Label C', quantity: 1 },
            { value: 'Gone', quantity: 1 },
            { value: 'E', quantity: 1 },
          ],
          note: '',
        },
      },
    );
    // Three entries are saved and the maximum is 4, so there is room for one: A is added and B is
    // not. 'Gone' takes up a place although it matches no option.
    component.selectAll();
    expect(value().values.map((e: { value: string }) => e.value)).toEqual(['Label C', 'Gone', 'E', 'A']);
    component.clearAll();
    expect(value().values).toEqual([{ value: 'Gone', quantity: 1 }]);
  });

  it('multi-select: confirm stores the options in position order with an unmatched entry last; cancel leaves the form', async () => {
    const { component, value } = await open(
      OrderMultiselectComponent,
      { type: 'checkbox', variant: 'order_multiselect' },
      { element_1: { values: [{ value: 'Gone', quantity: 4 }], note: 'n' } },
    );
    component.setOpen(true);
    // Looks the array up again on each call, so it follows the group that the sheet currently
    // edits.
    const sheet = () => component.working.get(['element_1', 'values']) as FormArray;
    const checkboxes = new OrderCheckboxesComponent();
    checkboxes.element = component.element;
    checkboxes.formGroup = component.working;
    // Chosen as C, A, B to differ from position order; with the saved 'Gone' that makes four
    // entries in the copy.
    for (const letter of [2, 0, 1]) checkboxes.toggle(OPTIONS[letter]);
    expect(sheet().length).toBe(4);
    component.cancel();
    expect(value().values).toEqual([{ value: 'Gone', quantity: 4 }]);

    component.setOpen(true);
    // The second opening has its own copy, so the tiles must be pointed at it before toggling; the
    // choices of the cancelled sheet are not in it.
    checkboxes.formGroup = component.working;
    for (const letter of [2, 0, 1]) checkboxes.toggle(OPTIONS[letter]);
    component.confirm();
    // Sorting uses positions 1, 2 and 3, not the order of choosing. 'Gone' has no position and
    // comes last with its quantity of 4 intact.
    expect(value().values.map((e: { value: string }) => e.value)).toEqual(['A', 'B', 'C', 'Gone']);
    expect(component.fieldText()).toBe('1 x A, 1 x B, 1 x C, 4 x Gone');
  });

  it('rank: moves within bounds, leaves an entry of no option in place, and cancel restores the last confirm', async () => {
    const { component, value } = await open(
      OrderRankComponent,
      { type: 'checkbox', variant: 'order_rank', allow_collect_quantity: true },
      {
        element_1: {
          values: [
            { value: 'A', quantity: 1 },
            { value: 'Label B', quantity: 1 },
          ],
          note: 'first',
        },
      },
    );
    // The sheet's buttons work with the sheet open.
    component.setOpen(true);
    // Adding C gives A, Label B, C, and the first move swaps C up to index 1. The second move hits
    // Label B, which is expected to stay put, and the last would leave the list at the top, so it
    // changes nothing.
    component.add(OPTIONS[2]);
    component.move(2, -1);
    component.move(2, -1);
    component.move(0, -1);
    // Read before any confirm: this element's edits reach the form at once, so cancel has to
    // restore the earlier order.
    expect(value().values.map((e: { value: string }) => e.value)).toEqual(['A', 'C', 'Label B']);
    // Index 1 is C after the moves. The confirmed 3 is what cancel must bring back after the later
    // change to 0.
    component.changeQuantity(1, 3);
    component.confirm();
    component.setOpen(true);
    component.changeQuantity(1, 0);
    component.cancel();
    expect(value()).toEqual({
      values: [
        { value: 'A', quantity: 1 },
        { value: 'C', quantity: 3 },
        { value: 'Label B', quantity: 1 },
      ],
      note: 'first',
    });
  });

  it('radio: keeps the choice without unselecting, minus at 1 removes it but keeps the note, a label value counts as chosen', async () => {
    const { component, value } = await open(
      OrderRadioComponent,
      { type: 'radio', variant: 'order_radio', allow_collect_quantity: true },
      { element_1: { value: 'Label B', quantity: 2, note: 'keep' } },
    );
    expect(component.isChecked(OPTIONS[1])).toBe(true);
    // Choosing an option saved under its label rewrites it to the value B and starts again at
    // quantity 1, while a repeated choice does not clear it.
    component.toggleOption(OPTIONS[1]);
    expect(value()).toEqual({ value: 'B', quantity: 1, note: 'keep' });
    component.toggleOption(OPTIONS[1]);
    expect(value().value).toBe('B');
    component.decrease();
    expect(value()).toEqual({ value: '', quantity: 0, note: 'keep' });
  });

  it('drop-down: reads 3 x Pen, and a cancelled sheet keeps it; confirm writes the sheet back', async () => {
    const { component, value } = await open(
      OrderDropdownComponent,
      { type: 'select', variant: 'order_dropdown', options: [{ option: 'Pen', option_label: 'A pen' }] },
      { element_1: { value: 'Pen', quantity: 3, note: '' } },
    );
    expect(component.fieldText()).toBe('3 x Pen');
    component.setOpen(true);
    // Changes only the sheet's copy, so the field still reads 3 after cancel. The same edit is
    // repeated after reopening because the first copy was dropped.
    component.simulated.get(['element_1', 'quantity'])!.setValue(5);
    component.cancel();
    expect(component.fieldText()).toBe('3 x Pen');
    component.setOpen(true);
    component.simulated.get(['element_1', 'quantity'])!.setValue(5);
    component.confirm();
    expect(value()).toEqual({ value: 'Pen', quantity: 5, note: '' });
  });
});
