/*
 * Checks the status label of an event card by calling getFormStatus on forms built from small
 * partial records. The clock is set to a chosen moment first, because whether an event counts as
 * coming, live or ended depends on the current time. The disabled cases need no clock, as they
 * expect the same empty label at any time.
 */
import { Form } from './form';

const EVENT = { from: '2025-03-03 09:00:00+00:00', to: '2025-03-05 18:00:00+00:00' };

/**
 * A date and time without an offset is read by Date as local time, so the moment set here follows
 * the time zone of the machine.
 */
function at(localTime: string): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(localTime));
}

describe('Form.getFormStatus', () => {
  // Puts the real clock back, so a faked time cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no event date', {}, undefined],
    ['a date missing', {}, { from: EVENT.from, to: '' }],
    ['the label switched off', { is_showing_event_status_label: false }, EVENT],
  ])('is disabled with %s', (_, changes, eventDate) => {
    expect(Form.getInstance(changes).getFormStatus(eventDate)).toEqual({
      isEnabled: false,
      status: '',
      color: '',
    });
  });

  it('labels a coming event with its start date in the given language', () => {
    at('2025-02-01T12:00:00');
    const form = Form.getInstance({});
    expect(form.getFormStatus(EVENT)).toEqual({
      isEnabled: true,
      status: 'coming Mar. 3rd, 2025',
      color: 'var(--ion-color-warning)',
      statusKey: 'forms.event-status.coming',
      date: 'Mar. 3rd, 2025',
    });
    // Other languages take their own date format, not the English one with their month names.
    expect(form.getFormStatus(EVENT, 'de').date).toBe('3. März 2025');
    // Accepts Western or Arabic digits, since only the year's presence matters here.
    expect(form.getFormStatus(EVENT, 'ar').date).toMatch(/2025|٢٠٢٥/);
    expect(form.getFormStatus(EVENT, 'xx').status).toBe('coming Mar. 3rd, 2025');
  });

  it('uses the form labels and colours, until 24 hours after the last day', () => {
    const form = Form.getInstance({
      event_status_labels: JSON.stringify({
        live_status_name: 'Now on',
        ended_status_name: '',
        coming_status_name: '',
      }),
      event_status_styling: JSON.stringify({ live_status_color: '#00aa55' }),
    });
    at('2025-03-06T17:59:00');
    // There is no statusKey here because the form supplies its own live text; the ended case below
    // has an empty one and gets the key.
    expect(form.getFormStatus(EVENT)).toEqual({ isEnabled: true, status: 'Now on', color: '#00aa55' });
    at('2025-03-06T18:01:00');
    expect(form.getFormStatus(EVENT)).toEqual({
      isEnabled: true,
      status: 'ended',
      color: 'var(--ion-color-danger)',
      statusKey: 'forms.event-status.ended',
    });
  });
});
