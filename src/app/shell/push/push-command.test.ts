/*
 * Checks how raw push data becomes a typed command, calling the parser directly with no Angular
 * setup. The first two tables cover data that is accepted, the last one data that must be refused.
 * The contrast to keep in mind is that a bad form id widens a synchronisation to everything, while
 * a bad field in a staff message rejects the whole message.
 */
import { MalformedPushError, PushCommand, toPushCommand } from './push-command';

describe('toPushCommand', () => {
  // For '4.2' the digits-only pattern fails, the value stays text and the id check throws, which
  // the form id reader turns into null; '0' converts but is not positive. An unknown action keeps
  // its form id 7, whereas resync drops 42. List items and the status are passed on unconverted,
  // so ['12'] stays text.
  it.each<[string, unknown, PushCommand]>([
    ['sync with a form', { action: 'sync', form_id: '42' }, { kind: 'sync', formId: 42 }],
    ['sync with a numeric form id', { action: 'sync', form_id: 42 }, { kind: 'sync', formId: 42 }],
    ['sync without a form', { action: 'sync' }, { kind: 'sync', formId: null }],
    ['sync with an empty form id', { action: 'sync', form_id: '' }, { kind: 'sync', formId: null }],
    // A form id that is no usable number synchronises everything rather than nothing.
    [
      'sync with a form id that is no number',
      { action: 'sync', form_id: 'abc' },
      { kind: 'sync', formId: null },
    ],
    ['sync with a fractional form id', { action: 'sync', form_id: '4.2' }, { kind: 'sync', formId: null }],
    ['sync with a negative form id', { action: 'sync', form_id: '-3' }, { kind: 'sync', formId: null }],
    ['sync with a zero form id', { action: 'sync', form_id: '0' }, { kind: 'sync', formId: null }],
    ['no action', {}, { kind: 'sync', formId: null }],
    ['an unknown action with a form', { action: 'somethingNew', form_id: '7' }, { kind: 'sync', formId: 7 }],
    ['resync', { action: 'resync', form_id: '42' }, { kind: 'resync' }],
    ['a completed held lead', { action: 'pending_submission_completed' }, { kind: 'resync' }],
    ['clearCache', { action: 'clearCache' }, { kind: 'clearCache' }],
    ['performLiveUpdate', { action: 'performLiveUpdate' }, { kind: 'liveUpdate' }],
    [
      'syncStaffMember',
      { action: 'syncStaffMember', user_id: '5102', form_ids: '[12,15]', mobile_availability_status: '0' },
      { kind: 'staffAvailability', userid: 5102, formIds: [12, 15], mobile_availability_status: '0' },
    ],
    [
      'syncStaffMember with a list already parsed',
      { action: 'syncStaffMember', user_id: 5102, form_ids: ['12'], mobile_availability_status: 1 },
      { kind: 'staffAvailability', userid: 5102, formIds: ['12'], mobile_availability_status: 1 },
    ],
  ])('reads %s', (_, data, command) => {
    expect(toPushCommand(data)).toEqual(command);
  });

  it.each([
    ['newMessage', 'chatMessage'],
    ['notifyOtherPeople', 'notifyOther'],
    ['goalNotification', 'goal'],
  ])('hands the whole data of %s to its banner', (action, kind) => {
    // The action code is part of the expected data: banners receive the record as it arrived.
    const data = { action, message: 'Well done', chatId: 'c1' };
    expect(toPushCommand(data)).toEqual({ kind, data });
  });

  // A fully valid message. The rows below spread it and spoil one field, so a refusal can only
  // come from that field.
  const staff = {
    action: 'syncStaffMember',
    user_id: '5102',
    form_ids: '[12]',
    mobile_availability_status: '1',
  };

  // The list row is needed because typeof reports arrays as objects. The text '{"12":true}' is
  // valid JSON but no array, so it passes parsing and fails the list check.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is text', 'sync'],
    ['data that is a list', ['sync']],
    ['form ids that are no JSON', { ...staff, form_ids: '[12,' }],
    ['form ids that are no list', { ...staff, form_ids: '{"12":true}' }],
    ['missing form ids', { ...staff, form_ids: undefined }],
    ['a user id that is no number', { ...staff, user_id: 'dana' }],
    ['a missing user id', { ...staff, user_id: undefined }],
    ['a missing availability', { ...staff, mobile_availability_status: undefined }],
    ['an availability that is no number', { ...staff, mobile_availability_status: 'away' }],
  ])('refuses %s', (_, data) => {
    // The class matters: the dispatcher tells malformed data from other errors by it, so a bare
    // SyntaxError from JSON.parse must not get out.
    expect(() => toPushCommand(data)).toThrow(MalformedPushError);
  });
});
