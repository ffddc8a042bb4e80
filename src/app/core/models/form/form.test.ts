/*
 * Checks how Form.getInstance turns loosely typed sources into a form: service records, table rows
 * holding text, partial records and no source at all. The helpers in the testing folder supply the
 * same form in both shapes and turn a form back into a row, so results can be compared as whole
 * objects. Further cases pin the defaults, the order of elements, the image addresses and the
 * independence of source and clone.
 */
import { Form } from './form';
import { formServiceRecord } from './testing/form-record';
import { formTableRow } from './testing/form-row';
import { FORMS_COLUMNS } from './testing/forms-table';
import { fieldsWithoutColumn, toStoredRow } from './testing/stored-row';

describe('Form.getInstance', () => {
  it('gives the same form from a service record and from its forms-table row', () => {
    const fromService = Form.getInstance(formServiceRecord());
    const fromRow = Form.getInstance(formTableRow());

    // Compares the whole form, so a field that is read differently from text than from a service
    // value fails here even without a check of its own.
    expect(fromRow).toEqual(fromService);
    expect(fromRow.elements.map((element) => element.id).slice(0, 3)).toEqual([
      'element_2',
      'element_1',
      'element_3',
    ]);
    expect(fromRow.getElementById('element_4')?.options?.map((option) => option.option)).toEqual([
      'Hot',
      'Cold',
    ]);
    expect(fromRow.manage_orders).toBe(true);
    expect(fromRow.is_mobile_quick_capture_mode).toBe(1);
    expect(fromRow.list_id).toBe(88);
  });

  it('survives being stored and read back again unchanged', () => {
    const form = Form.getInstance(formServiceRecord());
    // The second reading sorts and resizes once more, so both steps must leave an already prepared
    // form as it is.
    expect(Form.getInstance(toStoredRow(form, FORMS_COLUMNS))).toEqual(form);
  });

  it('reads the submit caption from the column declared as submit_button_TEXT', () => {
    const row = formTableRow();
    // The odd capitals of the column are asserted first; without them the next check would no
    // longer prove that such a name is matched to the lower-case field.
    expect(Object.keys(row)).toContain('submit_button_TEXT');
    expect(Form.getInstance(row).submit_button_text).toBe('Save lead');
  });

  it('has a forms-table column for every field and ignores the columns that are not fields', () => {
    const form = Form.getInstance(formTableRow());
    // A new field on Form without a column in the table shows up in this list by name, as it could
    // not be stored.
    expect(fieldsWithoutColumn(form, FORMS_COLUMNS)).toEqual([]);
    expect(Object.keys(form)).not.toEqual(expect.arrayContaining(['prospectData', 'summary']));
  });

  it('leaves the source record untouched', () => {
    const record = formServiceRecord();
    // The copy has to be taken before the call. Form sorts options and resizes images on its own
    // objects, so any list or record shared with the source would show up as a difference.
    const copy = structuredClone(record);
    Form.getInstance(record);
    expect(record).toEqual(copy);
  });

  it.each([
    ['the text 42', '42', '42'],
    ['the text 1e3', '1e3', '1e3'],
    ['a JSON-looking text', '"Expo"', '"Expo"'],
    ['the number 42', 42, '42'],
    ['empty text', '', ''],
    ['null', null, ''],
  ])('keeps a name given as %s as text', (_, name, expected) => {
    // A name is not parsed as JSON even when it could be: "1e3" stays as typed instead of becoming
    // 1000, and the quotes of "Expo" survive. A real number becomes its text, and null becomes
    // empty text.
    expect(Form.getInstance({ name }).name).toBe(expected);
  });

  it('parses flags and numbers stored as text, and keeps text that is not JSON', () => {
    const form = Form.getInstance({
      form_id: '1207',
      is_mobile_kiosk_mode: '1',
      manage_orders: 'true',
      is_allowing_claim_option: 'false',
      list_id: '0',
      unique_identifier_email: 'yes',
    });
    // Numeric fields are parsed, unlike the name: the text "1207" becomes the number 1207.
    expect(form.form_id).toBe(1207);
    expect(form.is_mobile_kiosk_mode).toBe(1);
    expect(form.manage_orders).toBe(true);
    expect(form.is_allowing_claim_option).toBe(false);
    expect(form.list_id).toBe(0);
    // The field is declared as 0 or 1, yet text that is not JSON comes through unchanged, so code
    // reading a flag may meet a string.
    expect(form.unique_identifier_email).toBe('yes');
  });

  it('keeps the defaults where a row holds nothing (empty text or NULL of an older database)', () => {
    const form = Form.getInstance({
      form_id: 5,
      elements: '',
      event_style: null,
      is_allowing_claim_option: '',
      is_showing_event_status_label: null,
      pii_encryption_mode: '',
      redirect_after_rapid_scan: '',
      goals: '',
      mobile_success_action: null,
    });
    expect(form.elements).toEqual([]);
    expect(form.event_style).toEqual({});
    // This default is true, so treating empty text as false would silently switch the option off
    // for older rows.
    expect(form.is_allowing_claim_option).toBe(true);
    expect(form.is_showing_event_status_label).toBe(true);
    expect(form.pii_encryption_mode).toBe('email_only');
    expect(form.redirect_after_rapid_scan).toBe('home_page');
    // The default is a record with an empty list inside, not a bare empty record, so code can go
    // through the criteria without a check.
    expect(form.goals).toEqual({ criteria: [] });
    expect(form.mobile_success_action).toEqual({ type: 'start_over' });
  });

  it('falls back to the default for records and lists that cannot be read', () => {
    const form = Form.getInstance({
      elements: '[{"id":"element_1"',
      event_stations: '{"id":1}',
      lead_owner: '[1]',
    });
    // The text is cut off and cannot be parsed, so the empty list stays.
    expect(form.elements).toEqual([]);
    // This text is valid JSON but holds a record where a list is needed; lead_owner below is the
    // reverse case. Being parseable is not enough, the shape must fit too.
    expect(form.event_stations).toEqual([]);
    expect(form.lead_owner).toEqual({});
    expect(form.getStationById(1)).toBeUndefined();
  });

  it('builds a default form without a source', () => {
    const form = Form.getInstance();
    expect(form).toBeInstanceOf(Form);
    expect(form.form_quick_action).toBe('capture');
    expect(form.event_status_labels).toEqual({
      coming_status_name: '',
      ended_status_name: '',
      live_status_name: '',
    });
  });

  it('asks the stock-photo service for screen-wide pictures and drops media entries that are not addresses', () => {
    const style = Form.getInstance(formServiceRecord()).event_style;
    // Read from the window at run time, because the expected addresses contain whatever width the
    // test environment reports.
    const width = window.innerWidth;
    expect(style.event_record_background).toBe(
      `https://images.unsplash.com/photo-1540575467063?q=100&w=${width}`,
    );
    expect(style.capture_background_image).toBe('https://cdn.example.com/bg/capture.png');
    expect(style.screensaver_media_items).toEqual([
      `https://images.unsplash.com/photo-1511578314322?q=100&w=${width}`,
    ]);
  });

  it('sorts elements without a position first and keeps the order of equal positions', () => {
    const form = Form.getInstance({
      elements: [
        { id: 'element_3', type: 'text', position: 1 },
        { id: 'element_1', type: 'text', position: 1 },
        { id: 'element_2', type: 'text' },
      ],
    });
    // element_2 has no position and counts as 0, which puts it before the two with position 1.
    // Those two tie, so element_3 stays ahead of element_1 as in the source.
    expect(form.elements.map((element) => element.id)).toEqual(['element_2', 'element_3', 'element_1']);
  });

  it('clones deeply, keeping the class', () => {
    const form = Form.getInstance(formServiceRecord());
    const copy = form.clone();
    // Changes a nested object, because a shallow copy would share the elements and alter the first
    // form as well.
    copy.elements[0].title = 'Changed';
    expect(copy).toBeInstanceOf(Form);
    expect(form.elements[0].title).toBe('E-mail');
  });
});
