/*
 * Checks the search and event filter of the activation list and the buttons built for that filter,
 * using one small list whose forms were chosen to tell ids, names and counts apart.
 */
import { Form } from '../../core/models';
import { Activation } from '../activation';
import { segmentEntries, visibleActivations } from './activation-list';

function form(id: number, name: string, activations = 0): Form {
  return Object.assign(new Form(), {
    form_id: id,
    name,
    activations: Array.from({ length: activations }, (_, i) => ({ id: i })),
  });
}

/**
 * Berlin and Paris share a name but not an id, and Berlin's own list of 5 differs from its two
 * entries in the list below.
 */
const berlin = form(1031, 'Expo', 5);
const paris = form(1032, 'Expo', 1);
const lyon = form(1033, 'Lyon fair', 2);
const list: Activation[] = [
  { id: 1, name: 'Trivia quiz', form: berlin },
  { id: 2, name: 'Wheel', form: berlin },
  { id: 3, name: 'Photo quiz', form: paris },
  { id: 4, name: 'Memory', form: lyon },
];

describe('visibleActivations', () => {
  it.each([
    ['', '', [1, 2, 3, 4]],
    ['QUIZ', '', [1, 3]],
    ['quiz', berlin, [1]],
    ['', lyon, [4]],
    ['nothing', '', []],
  ] as const)('search %j with filter keeps the service order', (search, filter, ids) => {
    // In the third row, 'quiz' matches activations 1 and 3, but 3 belongs to Paris, so Berlin
    // leaves [1].
    expect(visibleActivations(list, search, filter).map((a) => a.id)).toEqual(ids);
  });

  it('matches by form id, so a same-named event is not included', () => {
    expect(visibleActivations(list, '', berlin).map((a) => a.id)).toEqual([1, 2]);
  });
});

describe('segmentEntries', () => {
  it("gives All, then one button per event name with its form's own count", () => {
    // Paris gets no button because Berlin took the name Expo first. The 5 is the length of
    // Berlin's own activations, while the 4 for All counts the list passed in.
    expect(segmentEntries(list).map((entry) => [entry.name, entry.length, entry.class])).toEqual([
      ['general.all', 4, 'all'],
      ['Expo', 5, 'form-seg-btn'],
      ['Lyon fair', 2, 'form-seg-btn'],
    ]);
    expect(segmentEntries(list)[1].value).toBe(berlin);
  });

  it('has no entries without forms', () => {
    // Without a form there is nothing to choose between, so even the All button is left out.
    expect(segmentEntries([])).toEqual([]);
    expect(segmentEntries([{ id: 1, name: 'x' }])).toEqual([]);
  });
});
