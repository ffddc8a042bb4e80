import { Utils } from '../../core/utils';
import { DocumentsViewConfig, DocumentsViewMode } from '../../core/settings/enums';
import { DocumentRecord, DocumentSet, DocumentTreeNode } from './documents.models';

function rootNode(): DocumentTreeNode {
  return { name: '', path: '', isDirectory: true, children: [], color: '', parentNodePath: '' };
}

function fileNode(document: DocumentRecord, label: string | null): DocumentTreeNode {
  const name = document.name ?? '';
  return {
    name,
    path: label === null ? name : `${label}/${name}`,
    isDirectory: false,
    color: '',
    parentNodePath: label ?? '',
    content: document,
  };
}

/** The folder tree of the documents, from their labels, in the order the documents and labels come. */
export function makeDocumentsTree(documents: readonly DocumentRecord[]): DocumentTreeNode {
  const root = rootNode();
  for (const document of documents) {
    const labels = document.labels ?? [];
    if (!labels.length) root.children!.push(fileNode(document, null));
    for (const label of labels) {
      const segments = label.split('/');
      let node = root;
      for (let index = 0; index < segments.length && node.isDirectory; index++) {
        const segment = segments[index];
        let next = node.children!.find((child) => child.name === segment);
        if (!next) {
          next = {
            name: segment,
            path: segments.slice(0, index + 1).join('/'),
            isDirectory: true,
            children: [],
            color: document.labels_color_code ?? '',
            parentNodePath: segments.slice(0, index).join('/'),
          };
          node.children!.push(next);
        }
        node = next;
      }
      if (node.isDirectory) node.children!.push(fileNode(document, label));
    }
  }
  return root;
}

/** The node a path leads to; segments without a match are passed over. */
export function resolveNode(root: DocumentTreeNode, path: string): DocumentTreeNode {
  let node = root;
  for (const segment of path.split('/').filter((part) => part !== '')) {
    if (!node.isDirectory) break;
    const next = node.children!.find((child) => child.name === segment);
    if (next) node = next;
  }
  return node;
}

export function folderChildren(node: DocumentTreeNode): DocumentTreeNode[] {
  return node.isDirectory ? node.children!.filter((child) => child.isDirectory) : [];
}

export function fileChildren(node: DocumentTreeNode): DocumentTreeNode[] {
  return node.isDirectory ? node.children!.filter((child) => !child.isDirectory) : [];
}

/** The set's documents whose name holds every piece of the search text cut at single spaces. */
export function searchedDocuments(set: DocumentSet | null | undefined, searchText: string): DocumentRecord[] {
  return (set?.documents ?? []).filter((document) =>
    Utils.isMatchAllSearchTerms(document.name ?? '', searchText),
  );
}

/** The selection with the id removed when it is there, else appended. */
export function toggleSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((selected) => selected !== id) : [...selection, id];
}

/** With every shown file selected, their ids leave the selection; else the missing ones are appended. */
export function toggleSelectAll(selection: readonly string[], shownIds: readonly string[]): string[] {
  const allSelected = shownIds.every((id) => selection.includes(id));
  if (allSelected) return selection.filter((id) => !shownIds.includes(id));
  return [...new Set([...selection, ...shownIds])];
}

/** "name: link" of each selected document, in set order, joined by a comma, a space and a line feed. */
export function prepareDocumentLinks(
  set: DocumentSet | null | undefined,
  selection: readonly string[],
): string {
  return (set?.documents ?? [])
    .filter((document) => selection.includes(document.id))
    .map((document) => `${document.name}: ${document.vanity_url}`)
    .join(', \n');
}

/**
 * The view at start: the setting's fixed view, the last one used when the setting says so, else the
 * caller's. A missing or unknown caller's view shows the grid.
 */
export function chooseViewMode(
  setting: unknown,
  requested: unknown,
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  key: string,
): DocumentsViewMode {
  const caller = requested === DocumentsViewMode.LIST ? DocumentsViewMode.LIST : DocumentsViewMode.GRID;
  switch (setting) {
    case DocumentsViewConfig.ALWAYS_GRID:
      return DocumentsViewMode.GRID;
    case DocumentsViewConfig.ALWAYS_LIST:
      return DocumentsViewMode.LIST;
    case DocumentsViewConfig.REMEMBER_MY_LAST_USED_VIEW: {
      const stored = storage.getItem(key);
      if (stored) return stored === DocumentsViewMode.LIST ? DocumentsViewMode.LIST : DocumentsViewMode.GRID;
      storage.setItem(key, caller);
      return caller;
    }
    default:
      return caller;
  }
}
