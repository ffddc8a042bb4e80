/*
 * Checks the two pure functions behind the groups page, without rendering it: one picks the
 * elements to list, the other narrows them by name.
 */
import { documentGroups, filterGroups } from './document-groups.page';

const FORM = {
  elements: [
    { id: 1, type: 'documents', documents_set: { name: 'Winter catalogues', documents: [] } },
    { id: 2, type: 'documents' },
    { id: 3, type: 'text' },
    { id: 4, type: 'documents', documents_set: { name: 'Fair price sheets', documents: [] } },
  ],
};

describe('document groups', () => {
  it('lists the document elements that have a set, in element order', () => {
    expect(documentGroups(FORM).map((group) => group.id)).toEqual([1, 4]);
    expect(documentGroups(null)).toEqual([]);
  });

  // The search text must occur as one piece: "WINTER cat" is found inside "Winter catalogues",
  // while "cat winter" is not, although both words occur.
  it.each([
    ['', ['Winter catalogues', 'Fair price sheets']],
    ['WINTER cat', ['Winter catalogues']],
    ['cat winter', []],
    ['price', ['Fair price sheets']],
    ['nothing', []],
  ])('the search %j keeps %j', (text, names) => {
    expect(filterGroups(documentGroups(FORM), text).map((group) => group.documents_set?.name)).toEqual(names);
  });
});
