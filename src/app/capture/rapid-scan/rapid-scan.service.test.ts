import { Form } from '../../data/models';
import { nextLeadId } from './lead-ids';
import { defaultAnswers, rememberedStation } from './rapid-scan.service';

describe('rapid scanning', () => {
  it('two leads of one millisecond get different identifiers, and the clock takes over again', () => {
    const first = nextLeadId(5_000_000_000_000);
    expect(nextLeadId(5_000_000_000_000)).toBe(first + 1);
    expect(nextLeadId(5_000_000_000_000)).toBe(first + 2);
    expect(nextLeadId(5_000_000_000_010)).toBe(5_000_000_000_010);
  });

  it.each<[string, string | null, string | undefined]>([
    ['a remembered station of the form', JSON.stringify({ id: 2, name: 'Hall B' }), '2'],
    ['a station removed from the event', JSON.stringify({ id: 9 }), undefined],
    ['text that is not JSON', 'Hall B', undefined],
    ['JSON that is no record', '42', undefined],
    ['nothing stored', null, undefined],
  ])('%s', (_case, stored, expected) => {
    const stations = [{ id: 1 }, { id: 2 }] as never[];
    expect((rememberedStation(stored, stations) as { id?: number } | undefined)?.id?.toString()).toBe(
      expected,
    );
  });

  it('a new lead starts with the defaults: yes/no as a flag, checked options, the first default choice', () => {
    const form = Form.getInstance({
      form_id: 1,
      elements: [
        { id: 'e1', type: 'text', default_value: 'Booth' },
        { id: 'e2', type: 'boolean', default_value: '1' },
        { id: 'e3', type: 'rating', default_value: '4' },
        {
          id: 'e4',
          type: 'checkbox',
          options: [
            { option: 'A', is_default: 1 },
            { option: 'B', is_default: 0 },
          ],
        },
        {
          id: 'e5',
          type: 'select',
          options: [
            { option: 'X', is_default: 0 },
            { option: 'Y', is_default: 1 },
          ],
        },
        { id: 'e6', type: 'radio', options: [{ option: 'Z', is_default: 0 }] },
      ],
    });
    expect(defaultAnswers(form)).toEqual({ e1: 'Booth', e2: true, e4: ['A'], e5: 'Y' });
  });
});
