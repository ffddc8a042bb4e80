/*
 * Checks which elements are offered by type, form and context, and how an event's colours reach
 * the CSS variables of a root element. The rule cases are rows of a table that start from shared
 * defaults and override just what matters to them.
 */
import { Form, FormElement } from '../../core/models';
import { applyElementsStyle } from './elements-style';
import { matchRules } from './match-rules';

/**
 * By default an element is offered in the event form but not in activations, so a row with
 * isActivation set comes out false unless it overrides this.
 */
const el = (element: Partial<FormElement>) =>
  ({
    id: 'element_1',
    available_in_event_form: true,
    available_in_activations: false,
    ...element,
  }) as FormElement;
/**
 * The kiosk flag is passed as 1 or 0, the numeric form that matchRules turns into a boolean.
 */
const form = (kiosk = false) => Form.getInstance({ form_id: 1, is_mobile_kiosk_mode: kiosk ? 1 : 0 });
const page = { isActivation: false, isEditing: false };

describe('matchRules', () => {
  it.each([
    ['a rating on a kiosk form', el({ type: 'rating' }), form(true), page, false],
    ['a rating elsewhere', el({ type: 'rating' }), form(), page, true],
    ['a badge while a lead is edited', el({ type: 'barcode' }), form(), { ...page, isEditing: true }, false],
    [
      'an owner choice on a kiosk form without show_in_kiosk',
      el({ type: 'assign_owner' }),
      form(true),
      page,
      false,
    ],
    [
      'an owner choice on a kiosk form with it',
      el({ type: 'assign_owner', show_in_kiosk: true }),
      form(true),
      page,
      true,
    ],
    [
      'an element not offered in activations',
      el({ type: 'text' }),
      form(),
      { ...page, isActivation: true },
      false,
    ],
    [
      'a section whose children are all hidden',
      el({ type: 'section_block', children: [el({ is_hidden: true })] }),
      form(),
      page,
      false,
    ],
    [
      'a section with a shown child',
      el({ type: 'section_block', children: [el({ is_hidden: false })] }),
      form(),
      page,
      true,
    ],
  ])('%s: %s', (_, element, f, context, expected) => {
    expect(matchRules(element, f, context)).toBe(expected);
  });
});

describe('applyElementsStyle', () => {
  it('writes the colours, and removes the ones the event does not set', () => {
    const root = document.createElement('div');
    applyElementsStyle(
      { element_background_color: '#ff8000', element_background_opacity: 0.4, elements_label_color: '#111' },
      root,
    );
    // The hex pairs become decimal parts: ff is 255, 80 is 128 and 00 is 0. The border takes the
    // same value although only a background colour was given.
    expect(root.style.getPropertyValue('--elements_bg_color')).toBe('255,128,0');
    expect(root.style.getPropertyValue('--elements_border_color')).toBe('255,128,0');
    expect(root.style.getPropertyValue('--elements_bg_opacity')).toBe('0.4');
    expect(root.style.getPropertyValue('--elements_label_color')).toBe('#111');
    // Reuses the same root, so values left over from the first call would show up in the checks
    // below.
    applyElementsStyle({ elements_label_color: '#222' }, root);
    expect(root.style.getPropertyValue('--elements_bg_color')).toBe('');
    expect(root.style.getPropertyValue('--elements_bg_opacity')).toBe('');
    expect(root.style.getPropertyValue('--form_actions_color')).toBe('');
  });
});
