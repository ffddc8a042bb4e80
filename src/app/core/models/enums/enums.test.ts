/*
 * Pins the enumerations, constant tables and small helpers exported by the folder's index to exact
 * literal values. Most checks are table-driven: rows of inputs and expected results feed one
 * shared body, so a changed value, an added member or a new order shows up as a failed row. String
 * enumerations are compared whole with a member-to-value table, while numeric ones are checked in
 * both directions, from name to number and back. The later groups cover derived lists, lookup
 * records and pure functions. The tests share only constants that they do not change, so they need
 * no setup and no running order.
 */
import {
  ACTIONS_OUTSIDE_DIALOG,
  AudioVariant,
  BadgeElementScanMode,
  BarcodeFormat,
  BarcodeProcessed,
  BooleanVariant,
  CheckboxVariant,
  ConditionSourceType,
  DEFAULT_RATING_VARIANT,
  DisplayVariant,
  DropdownVariant,
  DuplicateAction,
  ELEMENT_SORTING_OPTIONS,
  EVENT_STATUS_COLOR_KEYS,
  EVENT_STATUS_LABEL_KEYS,
  EVENT_STATUS_THEME_COLORS,
  EventStatus,
  FILE_URL_ELEMENT_TYPES,
  FillFromExistingMode,
  FormActionMode,
  FormElementType,
  FormFillActionType,
  FormQuickAction,
  FormSubmissionType,
  FormType,
  GoalCountType,
  LEGACY_SUBMISSION_STATUS_REPLACEMENTS,
  ONE_D_BARCODE_FORMATS,
  RadioVariant,
  Rating,
  RatingColors,
  RatingVariants,
  RedirectAfterRapidScan,
  SORTING_FIELD_BY_KEY,
  SalesforceAssignType,
  ScannerButtonsMode,
  SortingCriteria,
  SortingTypes,
  SubmissionActionTypes,
  SubmissionStatus,
  SuccessActionType,
  SurveyOrientation,
  TranscriptionLanguage,
  VisibilityRuleCondition,
  createSelectableItem,
  isEnumValue,
  isFileUrlElement,
  numericEnumValues,
  splitSortingCriteria,
  stringEnumValues,
  transcriptionLanguageOrDefault,
} from './index';

/**
 * Wide enough for string and numeric enumeration objects alike, so one table can hold them all and
 * its rows can go straight to `stringEnumValues`. The helpers' own alias of this shape is not
 * exported.
 */
type EnumObject = Record<string, string | number>;

/** Each enumeration with its exact member → value table, in declaration order. */
const STRING_ENUMS: [string, EnumObject, Record<string, string>][] = [
  [
    'FormElementType',
    FormElementType,
    {
      email: 'email',
      section: 'section_block',
      html_block: 'section',
      url: 'url',
      text: 'text',
      select: 'select',
      radio: 'radio',
      simple_name: 'simple_name',
      textarea: 'textarea',
      time: 'time',
      address: 'address',
      money: 'money',
      number: 'number',
      date: 'date',
      phone: 'phone',
      simple_phone: 'simple_phone',
      checkbox: 'checkbox',
      image: 'image',
      business_card: 'business_card',
      signature: 'signature',
      barcode: 'barcode',
      separator: 'column_separator',
      activation: 'activation',
      document: 'documents',
      datetime: 'datetime',
      meeting: 'meeting',
      audio: 'audio',
      rating: 'rating',
      assign_owner: 'assign_owner',
      boolean: 'boolean',
      engagem_feeder: 'engagem_feeder',
      image_placeholder: 'image_placeholder',
      star_rating: 'star_survey',
    },
  ],
  [
    'CheckboxVariant',
    CheckboxVariant,
    {
      normal: 'normal',
      multiSelect: 'multi-select',
      rank: 'rank',
      orderCheckbox: 'order_checkbox',
      orderMultiselect: 'order_multiselect',
      orderRank: 'order_rank',
    },
  ],
  [
    'RadioVariant',
    RadioVariant,
    { normal: 'normal', numericSurvey: 'numeric_survey', orderRadio: 'order_radio' },
  ],
  ['DropdownVariant', DropdownVariant, { orderDropdown: 'order_dropdown' }],
  ['AudioVariant', AudioVariant, { audit: 'audit' }],
  [
    'BooleanVariant',
    BooleanVariant,
    { checkbox: 'checkbox', toggle: 'toggle', radio: 'radio_button', group: 'group' },
  ],
  ['DisplayVariant', DisplayVariant, { survey: 'survey', classic: 'classic' }],
  ['SurveyOrientation', SurveyOrientation, { horizontal: 'horizontal', vertical: 'vertical' }],
  ['RatingVariants', RatingVariants, { vertical: 'vertical', horizontal: 'horizontal' }],
  ['BadgeElementScanMode', BadgeElementScanMode, { sorvex: 'sorvex', both: 'both', normal: 'normal' }],
  ['ScannerButtonsMode', ScannerButtonsMode, { icons: 'icons', text: 'text' }],
  [
    'VisibilityRuleCondition',
    VisibilityRuleCondition,
    {
      HAS_VALUE: 'has_value',
      EQUALS: 'equals',
      CONTAINS: 'contains',
      DOESNT_CONTAIN: 'doesnot_contain',
      IS_BLANK: 'is_blank',
      NOT_EQUAL: 'not_equal',
      CHECK: 'check',
      DOESNOT_CHECK: 'doesnot_check',
    },
  ],
  [
    'ConditionSourceType',
    ConditionSourceType,
    { Field: 'field', Stations: 'stations', MemberOfList: 'memberOfList' },
  ],
  [
    'FormFillActionType',
    FormFillActionType,
    {
      VIBRATE: 'VIBRATE',
      PLAY_SOUND: 'PLAY_SOUND',
      NOTIFY_OTHER_PEOPLE: 'NOTIFY_USERS',
      MESSAGE: 'SHOW_MESSAGE',
      BLOCK_SUBMISSION: 'BLOCK_SUBMISSION',
      UPDATE_FIELD: 'UPDATE_FIELD',
      CLEAR_FIELD: 'CLEAR_FIELD',
      SEND_TO_CAPTURE_PORTAL: 'SEND_TO_CAPTURE_PORTAL',
      SET_CONVERSION_RATE: 'SET_CONVERSION_RATE',
      INCREMENT_INFLUENCED_PIPELINE: 'INCREMENT_INFLUENCED_PIPELINE',
      DECREMENT_INFLUENCED_PIPELINE: 'DECREMENT_INFLUENCED_PIPELINE',
    },
  ],
  ['FormType', FormType, { EVENT_FORM: 'eventForm', ACTIVATION_FORM: 'activationForm', BOTH: 'both' }],
  [
    'FormActionMode',
    FormActionMode,
    { KIOSK_MODE: 'kioskMode', NORMAL_CAPTURE: 'normalCapture', BOTH: 'both' },
  ],
  [
    'DuplicateAction',
    DuplicateAction,
    { Reject: 'reject', Accept: 'accept', Edit: 'edit', Merge: 'merge', None: '' },
  ],
  [
    'SubmissionActionTypes',
    SubmissionActionTypes,
    {
      RATING: 'rating',
      SEND_RHYTHMS: 'send_to_rhythms',
      SEND_AUTOMATIONS: 'send_to_automations',
      FETCH_RELATED_PROSPECTS: 'fetch_related_prospects',
      ASSIGN_OWNER: 'assign_owner',
      SFDC_CHECK_INTO_EVENT: 'sfdc_check_into_event',
    },
  ],
  [
    'SalesforceAssignType',
    SalesforceAssignType,
    { AUTO_PICK: 'auto_pick', SPECIFIC: 'specific', NO_ACTION: 'no_action' },
  ],
  ['Rating', Rating, { NONE: '', HOT: 'Hot', COLD: 'Cold', URGENT: 'Urgent', WARM: 'Warm' }],
  ['TranscriptionLanguage', TranscriptionLanguage, { english: 'english', card_language: 'card_language' }],
  [
    'BarcodeFormat',
    BarcodeFormat,
    {
      Aztec: 'AZTEC',
      Code39: 'CODE_39',
      Code93: 'CODE_93',
      Code128: 'CODE_128',
      DataMatrix: 'DATA_MATRIX',
      Ean8: 'EAN_8',
      Ean13: 'EAN_13',
      Itf14: 'ITF14',
      Pdf417: 'PDF_417',
      QrCode: 'QR_CODE',
      UpcE: 'UPC_E',
    },
  ],
  [
    'FormSubmissionType',
    FormSubmissionType,
    {
      normal: 'normal',
      barcode: 'barcode',
      list: 'list',
      transcription: 'transcription',
      activation: 'activation',
      ocr: 'ocr_transcription',
      event_webview: 'event_webview',
      rapid_barcode: 'rapid_barcode',
      rapid_transcription: 'rapid_transcription',
      rapid_ostrix_transcription: 'rapid_ostrix_transcription',
      lookup: 'lookup',
      sorvex: 'sorvex',
    },
  ],
  [
    'FillFromExistingMode',
    FillFromExistingMode,
    { kiosk: 'kiosk', event_webview: 'event_webview', activation_webview: 'activation_webview' },
  ],
  ['EventStatus', EventStatus, { live: 'live', coming: 'coming', ended: 'ended' }],
  [
    'SuccessActionType',
    SuccessActionType,
    { Meeting: 'meeting', StartOver: 'start_over', LaunchUrl: 'launch_url', OpenApp: 'open_app' },
  ],
  ['RedirectAfterRapidScan', RedirectAfterRapidScan, { leads: 'leads_page', forms: 'home_page' }],
  [
    'FormQuickAction',
    FormQuickAction,
    {
      capture: 'capture',
      rapidScan: 'rapid_scan',
      badge: 'badge',
      businessCard: 'business_card',
      document: 'document',
      conversations: 'conversations',
      orders: 'orders',
      handleMeeting: 'handle_meeting',
      instructions: 'instructions',
      list: 'list',
      activation: 'activation',
      goals: 'goals',
      mmp: 'mmp',
    },
  ],
  [
    'SortingTypes',
    SortingTypes,
    { NORMAL: '', MODIFIED: 'MODIFIED', A_TO_Z: 'A_TO_Z', Z_TO_A: 'Z_TO_A', UPCOMING: 'UPCOMING' },
  ],
  ['GoalCountType', GoalCountType, { unique: 'unique', total: 'total' }],
  [
    'SortingCriteria',
    SortingCriteria,
    {
      NAME_ASC: 'name-ASC',
      NAME_DESC: 'name-DESC',
      EMAIL_ASC: 'email-ASC',
      EMAIL_DESC: 'email-DESC',
      RATING_ASC: 'rating-ASC',
      RATING_DESC: 'rating-DESC',
      CAPTURE_DATE_ASC: 'capture_date-ASC',
      CAPTURE_DATE_DESC: 'capture_date-DESC',
      CAPTURED_BY_ASC: 'captured_by-ASC',
      CAPTURED_BY_DESC: 'captured_by-DESC',
    },
  ],
];

describe('string enumerations', () => {
  // Only the name is printed in the title; the enumeration and its expected table are used in the
  // body. A new string enumeration is covered by adding a row to `STRING_ENUMS`.
  it.each(STRING_ENUMS)('%s has exactly the service values', (_name, enumObject, expected) => {
    // Compares members and values without regard to key order, which is why the next check looks
    // at the order separately.
    expect({ ...enumObject }).toEqual(expected);
    // Arrays compare position by position, so moving a member fails here even when its value is
    // unchanged.
    expect(Object.keys(enumObject)).toEqual(Object.keys(expected));
    // The helper filters by `typeof`, not by truthiness, so a member whose value is the empty text
    // stays in the list at its declared place.
    expect(stringEnumValues(enumObject)).toEqual(Object.values(expected));
  });

  // The two names invite a mix-up: an element whose type text is "section" is an `html_block`, and
  // a grouping section arrives as "section_block". Making the values match the names would misread
  // both kinds of element.
  it('keeps the swapped section / html_block values', () => {
    expect(FormElementType.section).toBe('section_block');
    expect(FormElementType.html_block).toBe('section');
    // The cast widens the literal to a plain string, so this compares raw text with a member, as
    // happens with a type that arrives as text.
    expect(('section' as string) === FormElementType.html_block).toBe(true);
  });

  // These members are falsy, so a truthiness test cannot tell them from a missing value; code that
  // must see the difference has to compare with the member itself.
  it.each([
    ['Rating.NONE', Rating.NONE],
    ['DuplicateAction.None', DuplicateAction.None],
    ['SortingTypes.NORMAL', SortingTypes.NORMAL],
  ])('%s is the empty text and a valid member', (_name, value) => {
    expect(value).toBe('');
  });

  // Membership of the empty text is decided by the value list like any other text: `isEnumValue`
  // finds it for the first three enumerations and not for `FormElementType`, where no member holds
  // it.
  it('accepts the empty text as a member only where one member is the empty text', () => {
    expect(isEnumValue(Rating, '')).toBe(true);
    expect(isEnumValue(DuplicateAction, '')).toBe(true);
    expect(isEnumValue(SortingTypes, '')).toBe(true);
    expect(isEnumValue(FormElementType, '')).toBe(false);
  });

  // Uses members whose name and value differ: `star_rating` holds "star_survey" and `separator`
  // holds "column_separator", so only the value is accepted.
  it('answers membership by value, never by member name', () => {
    expect(isEnumValue(FormElementType, 'star_survey')).toBe(true);
    expect(isEnumValue(FormElementType, 'star_rating')).toBe(false);
    expect(isEnumValue(FormElementType, 'separator')).toBe(false);
    expect(isEnumValue(FormElementType, 'column_separator')).toBe(true);
    // The comparison is case-sensitive: "hot" is a key of `RatingColors` but not a `Rating` value.
    expect(isEnumValue(Rating, 'hot')).toBe(false);
    expect(isEnumValue(Rating, 'Hot')).toBe(true);
  });
});

describe('numeric enumerations', () => {
  // `as const` keeps the names and numbers as literal types, so `name` can index the enumeration
  // under strict typing.
  it.each([
    ['PendingForDeletionDraft', -3],
    ['Held', -1],
    ['None', 0],
    ['Submitted', 1],
    ['OnHold', 2],
    ['Blocked', 3],
    ['ToSubmit', 4],
    ['InvalidFields', 6],
    ['Error', 7],
  ] as const)('SubmissionStatus.%s is %d and named by its value', (name, value) => {
    expect(SubmissionStatus[name]).toBe(value);
    // Relies on the reverse mapping that TypeScript gives numeric enumerations. It works for
    // negative values too: -3 is looked up as the key "-3".
    expect(SubmissionStatus[value]).toBe(name);
  });

  it('SubmissionStatus has exactly nine values, without the legacy -2 and 5', () => {
    // The enumeration object also holds names as values, such as "ToSubmit" under key 4. Filtering
    // by type drops those and leaves the numbers in declaration order, which here is also
    // ascending.
    expect(numericEnumValues(SubmissionStatus)).toEqual([-3, -1, 0, 1, 2, 3, 4, 6, 7]);
    expect(isEnumValue(SubmissionStatus, -2)).toBe(false);
    expect(isEnumValue(SubmissionStatus, 5)).toBe(false);
    // A number without a member has no reverse name either, so code that shows a status by name
    // gets undefined for these two.
    expect(SubmissionStatus[-2]).toBeUndefined();
    expect(SubmissionStatus[5]).toBeUndefined();
    // The replacements are looked up by the old number: -2 becomes `Held` (-1) and 5 becomes
    // `ToSubmit` (4). Both results are current members, so a replaced status passes the membership
    // check.
    expect(LEGACY_SUBMISSION_STATUS_REPLACEMENTS[-2]).toBe(SubmissionStatus.Held);
    expect(LEGACY_SUBMISSION_STATUS_REPLACEMENTS[5]).toBe(SubmissionStatus.ToSubmit);
  });

  // The last name starts with a small letter, unlike its neighbours; the reverse lookup returns
  // that exact spelling.
  it.each([
    ['None', 0],
    ['Processed', 1],
    ['Queued', 2],
    ['postShowReconciliation', 3],
  ] as const)('BarcodeProcessed.%s is %d and named by its value', (name, value) => {
    expect(BarcodeProcessed[name]).toBe(value);
    expect(BarcodeProcessed[value]).toBe(name);
  });

  it('numeric membership counts numbers, and names only as names', () => {
    expect(isEnumValue(SubmissionStatus, 4)).toBe(true);
    // Numeric text is not converted. Key "4" holds the name "ToSubmit", so the first guard lets it
    // through, but "4" is not among the string values and the answer is false.
    expect(isEnumValue(SubmissionStatus, '4')).toBe(false);
    // Here the guard decides: `SubmissionStatus.ToSubmit` is the number 4, so the text is a member
    // name. Without the guard the reverse mapping would list "ToSubmit" as a string value and the
    // answer would be true.
    expect(isEnumValue(SubmissionStatus, 'ToSubmit')).toBe(false);
    expect(numericEnumValues(BarcodeProcessed)).toEqual([0, 1, 2, 3]);
  });
});

describe('lists and records', () => {
  it('FILE_URL_ELEMENT_TYPES', () => {
    expect(FILE_URL_ELEMENT_TYPES).toEqual(['business_card', 'image', 'signature', 'audio']);
    // `toEqual` does not notice whether an array is frozen, so this needs its own check. Freezing
    // is shallow, which is enough for a list of strings.
    expect(Object.isFrozen(FILE_URL_ELEMENT_TYPES)).toBe(true);
  });

  // The rows cover both ways to a true result, by type alone and by barcode plus scan mode. A
  // barcode without a scan mode is false, and a scan mode on a text element is ignored because the
  // type must be barcode.
  it.each([
    [{ type: 'business_card' }, true],
    [{ type: 'image' }, true],
    [{ type: 'signature' }, true],
    [{ type: 'audio' }, true],
    [{ type: 'barcode', scan_mode: 'sorvex' }, true],
    [{ type: 'barcode', scan_mode: 'both' }, true],
    [{ type: 'barcode', scan_mode: 'normal' }, false],
    [{ type: 'barcode' }, false],
    [{ type: 'documents' }, false],
    [{ type: 'text', scan_mode: 'sorvex' }, false],
  ])('isFileUrlElement(%o) is %s', (element, expected) => {
    expect(isFileUrlElement(element)).toBe(expected);
  });

  // The order is part of the check. "ITF14" is spelled without an underscore, unlike the other
  // formats in the list.
  it('ONE_D_BARCODE_FORMATS holds the seven 1D formats in order', () => {
    expect(ONE_D_BARCODE_FORMATS).toEqual([
      'CODE_39',
      'CODE_93',
      'CODE_128',
      'EAN_8',
      'EAN_13',
      'ITF14',
      'UPC_E',
    ]);
  });

  it('ACTIONS_OUTSIDE_DIALOG holds only the CRM check-in', () => {
    expect(ACTIONS_OUTSIDE_DIALOG).toEqual(['sfdc_check_into_event']);
  });

  it('RatingColors', () => {
    // The keys are lower-case while the `Rating` values are capitalised, so a rating must be
    // lower-cased before its colour is looked up.
    expect(RatingColors).toEqual({ urgent: '#ff0000', hot: '#ff9200', warm: '#6ade7a', cold: '#00c4ff' });
    expect(Object.isFrozen(RatingColors)).toBe(true);
    // Ties the two tables together: "Hot" becomes "hot" and must have a colour, so a rating added
    // without one fails here. `NONE` is left out because it has no colour entry.
    for (const rating of stringEnumValues(Rating).filter((r) => r !== Rating.NONE)) {
      expect(RatingColors).toHaveProperty(rating.toLowerCase());
    }
  });

  it('the rating element is vertical by default', () => {
    expect(DEFAULT_RATING_VARIANT).toBe('vertical');
  });

  // The first two records map a status to a key in the form's own data, not to a label or colour
  // to show; the third holds the fallback colour names.
  it('event status records', () => {
    expect(EVENT_STATUS_LABEL_KEYS).toEqual({
      live: 'live_status_name',
      coming: 'coming_status_name',
      ended: 'ended_status_name',
    });
    expect(EVENT_STATUS_COLOR_KEYS).toEqual({
      live: 'live_status_color',
      coming: 'coming_status_color',
      ended: 'ended_status_color',
    });
    expect(EVENT_STATUS_THEME_COLORS).toEqual({ live: 'success', coming: 'warning', ended: 'danger' });
  });

  it('SORTING_FIELD_BY_KEY', () => {
    expect(SORTING_FIELD_BY_KEY).toEqual({
      email: 'email',
      name: 'full_name',
      captured_by: 'captured_by_user_name',
      capture_date: 'submission_date',
    });
    // `toEqual` would accept a `rating` key set to undefined, but `in` would not. A rating sort
    // has no single lead field to compare.
    expect('rating' in SORTING_FIELD_BY_KEY).toBe(false);
  });

  // The split is at the last hyphen, and underscores stay in the key: in "capture_date-DESC" the
  // hyphen is at index 12, so the key is characters 0 to 11 and the direction starts at 13.
  it.each([
    [SortingCriteria.NAME_ASC, 'name', 'ASC'],
    [SortingCriteria.CAPTURE_DATE_DESC, 'capture_date', 'DESC'],
    [SortingCriteria.CAPTURED_BY_ASC, 'captured_by', 'ASC'],
  ])('splitSortingCriteria(%s)', (criteria, key, direction) => {
    expect(splitSortingCriteria(criteria)).toEqual({ key, direction });
  });

  it('ELEMENT_SORTING_OPTIONS, in order, with the rating labels as given', () => {
    // Each option is flattened to a four-part row, so one comparison covers the order of the
    // options and their fields. The name options depend on a `simple_name` element, although their
    // sort key is "name".
    expect(ELEMENT_SORTING_OPTIONS.map((o) => [o.criteria, o.elementType, o.labelKey, o.labelText])).toEqual([
      [
        'rating-DESC',
        'rating',
        'submission-review.submissions-sorting.rating.descending',
        'Rating (Low to High)',
      ],
      [
        'rating-ASC',
        'rating',
        'submission-review.submissions-sorting.rating.ascending',
        'Rating (High to Low)',
      ],
      ['email-DESC', 'email', 'submission-review.submissions-sorting.email.descending', 'Email (Z to A)'],
      ['email-ASC', 'email', 'submission-review.submissions-sorting.email.ascending', 'Email (A to Z)'],
      ['name-DESC', 'simple_name', 'submission-review.submissions-sorting.name.descending', 'Name (Z to A)'],
      ['name-ASC', 'simple_name', 'submission-review.submissions-sorting.name.ascending', 'Name (A to Z)'],
    ]);
  });

  // The three empty inputs fall back to english because they are falsy. Other text is returned
  // unchanged and is not checked against the enumeration, which is why the function's return type
  // is plain string.
  it.each([
    ['', 'english'],
    [null, 'english'],
    [undefined, 'english'],
    ['english', 'english'],
    ['card_language', 'card_language'],
  ])('transcriptionLanguageOrDefault(%o) is %s', (value, expected) => {
    expect(transcriptionLanguageOrDefault(value)).toBe(expected);
  });
});

describe('SelectableItem', () => {
  it('is built from a record with the five fields', () => {
    const station = { id: 7, name: 'Booth' };
    // The numeric id 7 comes back as the text "7", while `value` keeps its content. The comparison
    // is by content, so it does not show whether the same station object is returned.
    expect(
      createSelectableItem({ id: 7, title: 'Booth', subtitle: '', search: 'booth', value: station }),
    ).toEqual({ id: '7', title: 'Booth', subtitle: '', search: 'booth', value: station });
  });

  // A missing id becomes the empty text rather than the text "undefined", and `value` stays the
  // number 1: the conversion to text applies to the id, not to the value.
  it('fills missing texts with the empty text', () => {
    expect(createSelectableItem({ value: 1 })).toEqual({
      id: '',
      title: '',
      subtitle: '',
      search: '',
      value: 1,
    });
  });
});
