/*
 * Checks the list functions behind the staff page on four fixed members: search with exclusion,
 * removal of repeated users, and toggling of a selection. The functions return new arrays and
 * leave their arguments alone, so the shared constants can serve both tests.
 */
import { staffMember } from '../chat/testing/chat-test-bed';
import { filterByText, toggleSelection, uniqueByUserId } from './staff-filters';

const ANN = staffMember(2, 'Ann', 'ann', { full_name: 'Ann Miller', email: 'ann@expo.example' });
const BOB = staffMember(3, 'Bob', 'bob', { full_name: 'Bob Lee', email: 'b.lee@expo.example' });
const NIA = staffMember(5, 'Nia', '', { full_name: 'Nia Noaccount' });
const OMAR = staffMember(6, 'Omar', '', { full_name: 'Omar Noaccount' });

describe('staff list filters', () => {
  it.each([
    ['', [ANN, BOB]],
    ['MILL', [ANN]],
    ['b.lee@', [BOB]],
    ['ann miller', [ANN]],
    ['ann lee', []],
  ])('the search %j finds %#', (search, expected) => {
    expect(filterByText([ANN, BOB], search)).toEqual(expected);
  });

  it('leaves out the excluded members and later rows of the same user', () => {
    // Exclusion goes by user id alone: the excluded record has another uid but the same id 2, so
    // Ann is still left out.
    expect(filterByText([ANN, BOB], '', [staffMember(2, 'Ann', 'other-uid')])).toEqual([BOB]);
    expect(uniqueByUserId([ANN, { ...BOB }, BOB, { ...ANN, formId: 9 }])).toEqual([ANN, { ...BOB }]);
  });

  it('toggles members, replaces the one choice in single mode, and tells people without a cloud account apart', () => {
    let selected = toggleSelection([], ANN, true);
    selected = toggleSelection(selected, BOB, true);
    expect(selected).toEqual([ANN, BOB]);
    // A copy of Ann counts as Ann, because samePerson compares uids or user ids and not object
    // references.
    expect(toggleSelection(selected, { ...ANN, formId: 99 }, true)).toEqual([BOB]);
    expect(toggleSelection([ANN], BOB, false)).toEqual([BOB]);
    expect(toggleSelection([NIA], OMAR, true)).toEqual([NIA, OMAR]);
  });
});
