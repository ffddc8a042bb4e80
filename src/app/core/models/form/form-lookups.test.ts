/*
 * Checks the questions a form answers about itself: which control holds a standard field, which
 * elements, stations or actions it has, which switches are on, and how lead values read as field
 * texts. Most cases run against the form of the service record; where a test needs another
 * situation, it builds a variant with a few top-level fields replaced. The field look-up is tested
 * first on its own, as a plain function over a list of elements.
 */
import { Form } from './form';
import { FormElement, getElementIdByField } from './form-element';
import { formServiceRecord } from './testing/form-record';

/**
 * Changes replace whole top-level fields and are not merged deeply: passing `elements` with one
 * entry gives a form with just that element.
 */
function fixtureForm(changes: Record<string, unknown> = {}): Form {
  return Form.getInstance({ ...formServiceRecord(), ...changes });
}

describe('getElementIdByField', () => {
  const elements = fixtureForm().elements;

  // Name and address fields resolve to the mapped part, such as element_6_6 for Country, whereas
  // Email resolves to the element itself. A field without a mapping gives undefined.
  it.each([
    ['Email', 'element_2'],
    ['FirstName', 'element_1_1'],
    ['LastName', 'element_1_2'],
    ['Country', 'element_6_6'],
    ['WorkPhone', 'element_12'],
    ['Fax', undefined],
  ])('finds the control of %s', (identifier, expected) => {
    expect(getElementIdByField(identifier, elements)).toBe(expected);
  });

  it('takes the first element in order that maps the field, skipping elements without mapping', () => {
    const two: FormElement[] = [
      { id: 'element_1', type: 'email', mapping: [] },
      { id: 'element_2', type: 'email', mapping: [{ zr_field_unique_identifier: 'Email' }] },
      { id: 'element_3', type: 'email', mapping: [{ zr_field_unique_identifier: 'Email' }] },
    ];
    expect(getElementIdByField('Email', two)).toBe('element_2');
  });
});

describe('Form look-ups', () => {
  const form = fixtureForm();

  // Look-up by id covers top-level elements, so the part id element_1_1 finds nothing although its
  // parent exists. Titles match regardless of letter case.
  it('finds elements by type, id and title', () => {
    expect(form.getIdsByElementType('checkbox')).toEqual(['element_5']);
    expect(form.getIdByElementType('barcode')).toBe('element_7');
    expect(form.getElementByType('signature')).toBeUndefined();
    expect(form.getElementById('element_1')?.type).toBe('simple_name');
    expect(form.getElementById('element_1_1')).toBeUndefined();
    expect(form.getIdByElementTitle('voice NOTE')).toBe('element_10');
    expect(form.getIdByElementTitle('Nothing')).toBeUndefined();
  });

  // A barcode element counts with scan mode "both" but not with "normal", so element_2 is left out
  // of the variant's list, as is the text element.
  it('lists the elements whose values are file addresses', () => {
    const withBadges = fixtureForm({
      elements: [
        { id: 'element_1', type: 'barcode', scan_mode: 'both' },
        { id: 'element_2', type: 'barcode', scan_mode: 'normal' },
        { id: 'element_3', type: 'signature' },
        { id: 'element_4', type: 'audio' },
        { id: 'element_5', type: 'text' },
      ],
    });
    expect(form.getUrlElementsIds()).toEqual(['element_7', 'element_8', 'element_10', 'element_14']);
    expect(withBadges.getUrlElementsIds()).toEqual(['element_1', 'element_3', 'element_4']);
  });

  it.each([
    [31, 'Booth A'],
    ['31', 'Booth A'],
    [32, 'Demo corner'],
    [99, undefined],
  ])('finds station %j whether its id is a number or text', (id, name) => {
    expect(form.getStationById(id)?.name).toBe(name);
  });

  it('answers the documents sets, submission actions and rating colours', () => {
    expect(form.getDocumentsSets()).toEqual([{ id: 3, name: 'Spring catalogue' }]);
    expect(form.getSubmissionActionForType('assign_owner')?.required).toBe(false);
    expect(form.getSubmissionActionForType('send_to_rhythms')).toBeUndefined();
    expect(form.getRatingColors()).toEqual({
      urgent: '#ff0000',
      hot: '#d00000',
      warm: '#6ade7a',
      cold: '#0044ff',
    });
    // Without submission actions the default colours remain; compared with the result above, hot
    // and cold are the ones that the record's settings change.
    expect(fixtureForm({ submission_actions: [] }).getRatingColors()).toEqual({
      urgent: '#ff0000',
      hot: '#ff9200',
      warm: '#6ade7a',
      cold: '#00c4ff',
    });
  });

  it('answers the form switches', () => {
    expect(form.isTranscriptionEnabled()).toBe(true);
    expect(
      fixtureForm({
        elements: [{ id: 'element_1', type: 'business_card', is_enable_transcription: 0 }],
      }).isTranscriptionEnabled(),
    ).toBe(false);
    expect(form.isShowCompletionElements()).toBe(false);
    expect(
      fixtureForm({
        elements: [{ id: 'element_1', type: 'text', is_used_for_completion_rate: 1 }],
      }).isShowCompletionElements(),
    ).toBe(true);
    expect(form.getFormActionMode()).toBe('normalCapture');
    expect(fixtureForm({ is_mobile_kiosk_mode: '1' }).getFormActionMode()).toBe('kioskMode');
  });

  it('offers the scan sources the form has', () => {
    const sources = form.getScanSources();
    expect(sources.barcode).toEqual({
      element: form.getElementById('element_7'),
      name: 'form-capture.badge-scan',
      icon: 'scan-outline',
    });
    expect(sources.business_card?.name).toBe('form-capture.business-card');
    expect(sources.business_card?.icon).toBe('card-outline');
    // The keys are compared because `toEqual` ignores properties holding undefined, so it would
    // not notice a source listed without an element.
    expect(Object.keys(fixtureForm({ elements: [] }).getScanSources())).toEqual([]);
  });

  // Mapped fields without a value still appear, as empty text. The number 5551234 becomes its
  // digits and the country object becomes JSON text, so callers receive strings throughout.
  it('gives the value of every mapped standard field as text', () => {
    expect(
      form.getFieldsValues({
        element_1_1: 'Voz',
        element_2: 'voz@example.com',
        element_6_6: { name: 'France' },
        element_12: 5551234,
      }),
    ).toEqual({
      FirstName: 'Voz',
      LastName: '',
      Email: 'voz@example.com',
      Company: '',
      StreetAddress: '',
      Country: '{"name":"France"}',
      WorkPhone: '5551234',
    });
  });
});
