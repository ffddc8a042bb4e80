/*
 * Checks how a yes/no element acts as the consent question for personal data. setUp renders the
 * component with a lead that has already opted out, and the tests answer through its change
 * handler. They then compare the control's value, the lead's opt-out flag and the calls made on
 * the form.
 */
import { signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { Form, FormElement, Submission } from '../../../core/models';
import { FormViewService } from '../../form-view/form-view.service';
import { BooleanComponent } from './boolean.component';

function setUp(toggleAllowed: boolean, decrypt: boolean) {
  // Starting opted out makes a Yes visible as a change of the flag, and makes an unchanged flag
  // meaningful in the negative cases.
  const lead = Object.assign(new Submission(), { pii_opt_out: true });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: FormViewService, useValue: { isPiiToggleAllowed: signal(toggleAllowed), submission: lead } },
    ],
  });
  const fixture = TestBed.createComponent(BooleanComponent);
  // The two methods are replaced by spies, so the tests see which one was called without locking
  // real fields.
  const form = Object.assign(new Form(), { disablePiiFields: vi.fn(), enablePiiFields: vi.fn() });
  const group = new FormGroup({ element_1: new FormControl<unknown>(null) });
  const element = {
    id: 'element_1',
    type: 'boolean',
    display_variant: 'group',
    is_decrypt_submission_enabled: decrypt,
  } as FormElement;
  fixture.componentRef.setInput('element', element);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('formGroup', group);
  const blurs: string[] = [];
  fixture.componentInstance.customBlur.subscribe((id) => blurs.push(id));
  // `checked` stays true for both answers, so the expected false after a No shows that `value`
  // decides.
  const answer = (value: 'true' | 'false') =>
    fixture.componentInstance.handleValueChange({ target: { value }, detail: { checked: true } });
  return { lead, form, group, blurs, answer };
}

describe('BooleanComponent as the consent question', () => {
  it('No locks the personal data of an opted-out lead, Yes unlocks it', () => {
    const { lead, form, group, blurs, answer } = setUp(true, true);
    answer('false');
    expect(group.value.element_1).toBe(false);
    expect(lead.pii_opt_out).toBe(true);
    expect(form.disablePiiFields).toHaveBeenCalledWith(group);
    answer('true');
    expect(lead.pii_opt_out).toBe(false);
    expect(form.enablePiiFields).toHaveBeenCalledWith(group);
    // Both answers report a blur with the element's id, whichever way the lock went.
    expect(blurs).toEqual(['element_1', 'element_1']);
  });

  // Each row turns off one of the two conditions, which shows that both are needed. The answer is
  // still stored, but the lead stays opted out.
  it.each([
    [false, true],
    [true, false],
  ])(
    'changes only the value when toggling is allowed %s and the question decrypts %s',
    (allowed, decrypt) => {
      const { lead, form, group, answer } = setUp(allowed, decrypt);
      answer('true');
      expect(group.value.element_1).toBe(true);
      expect(lead.pii_opt_out).toBe(true);
      expect(form.enablePiiFields).not.toHaveBeenCalled();
    },
  );
});
