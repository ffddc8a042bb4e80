/*
 * Pins down the pure functions behind the documents browser: building a folder tree from labels,
 * finding the folder for a path, searching, selecting, sharing and choosing the view. Most cases
 * are tables of input and expected result. Trees are compared as indented text, so order, nesting
 * and paths are all checked at once. A path is plain text and not a node, which is why it can be
 * resolved again in a tree rebuilt after a search.
 */
import { DocumentsViewConfig, DocumentsViewMode } from '../../core/settings/enums';
import { DocumentRecord, DocumentTreeNode } from './documents.models';
import {
  chooseViewMode,
  fileChildren,
  folderChildren,
  makeDocumentsTree,
  prepareDocumentLinks,
  resolveNode,
  searchedDocuments,
  toggleSelectAll,
  toggleSelection,
} from './documents-tree';

/**
 * The link is derived from the id, so the sharing test can tell which document a line came from.
 */
const doc = (id: string, name: string, labels: string[] = [], color = ''): DocumentRecord => ({
  id,
  type: 'document',
  name,
  labels,
  labels_color_code: color,
  vanity_url: `https://l/${id}`,
});

/** The tree as "name(path|parent)" lines, folders with their children indented. */
function outline(node: DocumentTreeNode, depth = 0): string[] {
  // The node passed in is not printed, only what lies below it. "+" marks a folder and "-" a file;
  // two spaces are added per level.
  return (node.children ?? []).flatMap((child) => [
    `${'  '.repeat(depth)}${child.isDirectory ? '+' : '-'}${child.name}(${child.path}|${child.parentNodePath})`,
    ...outline(child, depth + 1),
  ]);
}

describe('makeDocumentsTree', () => {
  // A label is a path split at "/", and a document appears once under each of its labels.
  // "/Lead//" splits into "", "Lead", "" and "", hence four nested folders, three of them without
  // a name. The order of documents matters when names clash: a file "Brochures" that comes first
  // blocks the folder, so Y, which has no other label, is missing from the tree.
  it.each([
    [
      'labels make folders; a document without labels stands at the root',
      [doc('a', 'A', ['Brochures/Autumn', 'Price lists'], '#f00'), doc('b', 'B')],
      [
        '+Brochures(Brochures|)',
        '  +Autumn(Brochures/Autumn|Brochures)',
        '    -A(Brochures/Autumn/A|Brochures/Autumn)',
        '+Price lists(Price lists|)',
        '  -A(Price lists/A|Price lists)',
        '-B(B|)',
      ],
    ],
    [
      'a file before a folder of its name keeps the document out of that label',
      [doc('x', 'Brochures'), doc('y', 'Y', ['Brochures'])],
      ['-Brochures(Brochures|)'],
    ],
    [
      'a folder before a file of its name: both at the root',
      [doc('y', 'Y', ['Brochures']), doc('x', 'Brochures')],
      ['+Brochures(Brochures|)', '  -Y(Brochures/Y|Brochures)', '-Brochures(Brochures|)'],
    ],
    [
      'empty segments make folders without a name',
      [doc('e', 'E', ['/Lead//'])],
      [
        '+(|)',
        '  +Lead(/Lead|)',
        '    +(/Lead/|/Lead)',
        '      +(/Lead//|/Lead/)',
        '        -E(/Lead///E|/Lead//)',
      ],
    ],
    [
      'the same label twice stands twice',
      [doc('t', 'T', ['F', 'F'])],
      ['+F(F|)', '  -T(F/T|F)', '  -T(F/T|F)'],
    ],
  ])('%s', (_case, documents, expected) => {
    expect(outline(makeDocumentsTree(documents))).toEqual(expected);
  });

  // Both documents share the folder F, and the second one's colour must not overwrite the first.
  it('colours a folder after the first document that named it', () => {
    const tree = makeDocumentsTree([doc('a', 'A', ['F'], '#111'), doc('b', 'B', ['F'], '#222')]);
    expect(tree.children![0].color).toBe('#111');
  });
});

describe('resolveNode', () => {
  const tree = makeDocumentsTree([doc('a', 'A', ['Brochures/Autumn']), doc('b', 'B', ['Price lists'])]);
  // The second column is the name of the folder reached, where the empty text is the root. Empty
  // segments are ignored, so "Brochures//Autumn/" still reaches Autumn. An unknown segment leaves
  // the deepest folder found so far: "Brochures/Missing" stays at Brochures, and "Missing/Autumn"
  // stays at the root because Autumn is not directly below it.
  it.each([
    ['', ''],
    ['Brochures', 'Brochures'],
    ['Brochures/Autumn', 'Autumn'],
    ['Brochures//Autumn/', 'Autumn'],
    ['Missing/Autumn', ''],
    ['Brochures/Missing', 'Brochures'],
  ])('%j shows %j', (path, name) => {
    expect(resolveNode(tree, path).name).toBe(name);
  });

  it('keeps a path across a search, passing over the folder the search left out', () => {
    const set = {
      documents: [doc('a', 'Autumn flyer', ['Brochures/Autumn']), doc('p', 'Price list', ['Brochures'])],
    };
    // Only "Price list" survives the search, so the rebuilt tree has Brochures but no Autumn below
    // it, and the old path ends at Brochures.
    const narrowed = makeDocumentsTree(searchedDocuments(set, 'price'));
    const node = resolveNode(narrowed, 'Brochures/Autumn');
    expect(node.name).toBe('Brochures');
    expect(fileChildren(node).map((file) => file.name)).toEqual(['Price list']);
    expect(folderChildren(node)).toEqual([]);
    // A search without results leaves a bare root, and the path falls back to that instead of
    // failing.
    expect(resolveNode(makeDocumentsTree(searchedDocuments(set, 'nothing')), 'Brochures/Autumn').name).toBe(
      '',
    );
  });
});

describe('searchedDocuments', () => {
  const set = {
    documents: ['Price list autumn', 'LIST PRICING', 'Pricing'].map((name, i) => doc(`d${i}`, name)),
  };
  // Each word must occur somewhere, in any order and case: "pri lis" finds "LIST PRICING" but not
  // "Pricing", which lacks "lis". The doubled space must not change the result, and an empty text
  // keeps everything.
  it.each(['pri lis', 'pri  lis', ''])('%j', (text) => {
    const names = searchedDocuments(set, text).map((document) => document.name);
    expect(names).toEqual(
      text ? ['Price list autumn', 'LIST PRICING'] : ['Price list autumn', 'LIST PRICING', 'Pricing'],
    );
  });
});

describe('selection', () => {
  it('toggles one id', () => {
    expect(toggleSelection(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggleSelection(['a', 'b'], 'a')).toEqual(['b']);
  });

  // The columns are the selection, the ids shown in the folder and the result. The id x is
  // selected but not shown, and it survives in each case. With b already selected out of a, b and
  // c, the missing a and c go to the end and b keeps its place.
  it.each([
    ['all shown selected: only they leave', ['x', 'a', 'b'], ['a', 'b'], ['x']],
    [
      'some selected: the others are appended in folder order',
      ['b', 'x'],
      ['a', 'b', 'c'],
      ['b', 'x', 'a', 'c'],
    ],
    ['nothing shown selects nothing', ['x'], [], ['x']],
  ])('select all: %s', (_case, selection, shown, expected) => {
    expect(toggleSelectAll(selection, shown)).toEqual(expected);
  });

  it('shares the selected documents as name and link in set order', () => {
    const set = { documents: [doc('a', 'A'), doc('b', 'B'), doc('c', 'C')] };
    // The ids are given as c, a but the text starts with A, since the set decides the order.
    // Entries are joined by a comma, a space and a line break, with nothing after the last one.
    expect(prepareDocumentLinks(set, ['c', 'a'])).toBe('A: https://l/a, \nC: https://l/c');
    expect(prepareDocumentLinks(set, [])).toBe('');
  });
});

describe('chooseViewMode', () => {
  // A fresh store for each call, so no case sees another's value. As in web storage, a missing key
  // reads as null.
  const storage = () => {
    const values = new Map<string, string>();
    return {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      values,
    };
  };
  // A fixed setting beats both other sources: ALWAYS_GRID gives the grid though caller and store
  // say list. A missing or unknown setting follows the caller, and a caller value that is no known
  // view, such as "tiles", ends as the grid. With the remembering setting, the stored list wins
  // over the caller's grid.
  it.each([
    [DocumentsViewConfig.FOLLOW_THE_FORM, DocumentsViewMode.LIST, null, DocumentsViewMode.LIST],
    [null, DocumentsViewMode.LIST, null, DocumentsViewMode.LIST],
    ['nonsense', 'tiles', null, DocumentsViewMode.GRID],
    [DocumentsViewConfig.FOLLOW_THE_FORM, undefined, null, DocumentsViewMode.GRID],
    [DocumentsViewConfig.ALWAYS_GRID, DocumentsViewMode.LIST, DocumentsViewMode.LIST, DocumentsViewMode.GRID],
    [DocumentsViewConfig.ALWAYS_LIST, DocumentsViewMode.GRID, null, DocumentsViewMode.LIST],
    [
      DocumentsViewConfig.REMEMBER_MY_LAST_USED_VIEW,
      DocumentsViewMode.GRID,
      DocumentsViewMode.LIST,
      DocumentsViewMode.LIST,
    ],
  ])('setting %j, caller %j, stored %j: %s', (setting, caller, stored, expected) => {
    const store = storage();
    if (stored) store.setItem('K', stored);
    expect(chooseViewMode(setting, caller, store, 'K')).toBe(expected);
  });

  it('remembers the caller view when nothing is stored yet', () => {
    const store = storage();
    expect(
      chooseViewMode(DocumentsViewConfig.REMEMBER_MY_LAST_USED_VIEW, DocumentsViewMode.LIST, store, 'K'),
    ).toBe('list');
    // The first choice is written back, so the next call with the same key finds it whatever view
    // its caller asks for.
    expect(store.values.get('K')).toBe('list');
  });
});
