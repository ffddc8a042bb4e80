/**
 * A lead as a submissions-table row reads back after it was saved by the capture screen and never sent:
 * records as JSON text, booleans as true/false text, numbers converted by the INTEGER columns.
 */
export function savedLeadRow(): Record<string, unknown> {
  // Each call builds a new object, so a test may change or spread it freely. `title` has no
  // counterpart in `Submission` and is dropped, since `getInstance` walks the lead's own fields
  // rather than the row's. The flags are the texts 'true' and 'false'; they must be parsed, as any
  // non-empty text is truthy. The last change is 48.655 seconds after the draft date, so a lead
  // read from this row counts as due for another draft.
  return {
    id: 1740563112345,
    title: '',
    submission_date: '2025-02-26T09:45:12.345Z',
    form_id: 1207,
    data: '{"element_1_1":"Voz","element_1_2":"Dirovura","element_2":"voz@example.com","element_5":["red"]}',
    status: 4,
    first_name: 'Voz',
    last_name: 'Dirovura',
    email: 'voz@example.com',
    jobTitle: '',
    activity_id: 0,
    hold_request_id: 0,
    invalid_fields: 0,
    barcode_processed: 1,
    submission_type: 'barcode',
    full_name: 'Voz Dirovura',
    last_sync_date: '',
    hold_submission: 0,
    hold_submission_reason: '',
    hidden_elements: '["element_9","element_10"]',
    station_id: '31',
    is_rapid_scan: 0,
    stations: '[{"id":31,"name":"Booth A"}]',
    captured_by_user_name: 'Ana Perel',
    location: '{"lat":53.79,"lng":-1.54}',
    barcodeID: 'QX-88412',
    prospect_id: 0,
    captured_by_user_id: 501,
    activation_id: 0,
    is_filled_from_list: 0,
    phone: '',
    company: '',
    update_date: '',
    submit_message: '',
    prospect_picture: '',
    submission_actions: '{"rating":null,"assign_owner":502}',
    station_touch: 'true',
    groupScanned: 0,
    prospect: '{"id":7,"owner":{"userid":502,"firstname":"Ana","lastname":"Perel"}}',
    assign_owner_user: '{"userid":502,"firstname":"Ana","lastname":"Perel"}',
    lead_owner: '{"send_notification":true}',
    transcription_language: '',
    is_valid_for_goal: 'true',
    completion_rate: '{"total_count":4,"filled_elements":2}',
    pii_opt_out: 'false',
    submission_source: 'mobile',
    send_to_capture_portal: 'false',
    conversion_rate: 0,
    influenced_pipeline_value_correction: 0,
    is_valid_draft_to_submit: 'false',
    last_local_update_date: '2025-02-26T09:46:01.000Z',
    last_draft_sync_date: '2025-02-26T09:45:12.345Z',
  };
}

/** A row written before the sync dates and the newer flags existed: those columns hold NULL or their default. */
export function olderLeadRow(): Record<string, unknown> {
  // The spread must come first: the later keys replace those of the saved row. The flags are
  // numbers here, so 1 has to read as true and 0 as false, unlike the text flags above. The two
  // NULL dates read back differently: the change date becomes the current time and the draft date
  // the empty text.
  return {
    ...savedLeadRow(),
    station_touch: 0,
    is_valid_for_goal: 1,
    pii_opt_out: 0,
    send_to_capture_portal: 0,
    is_valid_draft_to_submit: 0,
    last_local_update_date: null,
    last_draft_sync_date: null,
  };
}

/** A lead as the service sends it (leads download, drafts, the answer to a submit). */
export function serviceLeadRecord(): Record<string, unknown> {
  // The items cover the branches of the answer mapping. Sub-element values come once as a record
  // and once as JSON text, and the card has no back. In the source, `\\/` stands for the two
  // characters `\/`: JSON parsing resolves them for the card, while the audio address is plain
  // text and has its backslashes stripped. Three items test the edges: an empty value, unreadable
  // JSON and an id the form does not know.
  return {
    activity_id: 99120,
    device_submission_id: 1740563112345,
    form_id: 1207,
    status: 1,
    hold_request_id: null,
    prospect_id: 7,
    submission_date: '2025-02-26T09:45:12+00:00',
    update_date: '2025-02-26T10:02:40+00:00',
    station_id: '31',
    station_touch: true,
    submission_actions: { rating: 'Hot' },
    captured_by_user_name: 'Ana Perel',
    data: [
      {
        element_id: 'element_1',
        value: 'Voz Dirovura',
        value_splitted: { element_1_1: 'Voz', element_1_2: 'Dirovura' },
      },
      { element_id: 'element_2', value: 'voz@example.com' },
      { element_id: 'element_3', value: 'Quentara Ltd' },
      { element_id: 'element_5', value: 'red;blue' },
      {
        element_id: 'element_6',
        value: '1 Quay Street',
        value_splitted: '{"element_6_1":"1 Quay Street","element_6_6":"United Kingdom"}',
      },
      { element_id: 'element_8', value: '{"front":"https:\\/\\/cdn.example.com\\/card-f.jpg"}' },
      { element_id: 'element_10', value: 'https:\\/\\/cdn.example.com\\/note.m4a' },
      { element_id: 'element_11', value: '[3,4]' },
      { element_id: 'element_12', value: '' },
      { element_id: 'element_13', value: 'false' },
      { element_id: 'element_14', value: 'not json' },
      { element_id: 'element_77', value: 'an element the form no longer has' },
    ],
  };
}
