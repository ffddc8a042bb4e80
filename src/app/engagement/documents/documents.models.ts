import { DocumentItemType, DocumentsViewConfig, DocumentsViewMode } from '../../core/settings/enums';
import { DocumentItem } from '../../data/sync/documents/document-item';

export { DocumentsViewMode };
/** The kinds of document: a file kept by the service, a web link, a tracked web link. */
export { DocumentItemType as IDocumentType };
/** How the browser chooses between grid and list, a user setting. */
export { DocumentsViewConfig as DocumentsViewSetting };

/** What the browser's selection is for. */
export enum DocumentShareMode {
  SUBMISSION = 0,
  SHARE = 1,
}

/** One document of a set. */
export interface DocumentRecord extends DocumentItem {
  labels?: string[] | null;
  labels_color_code?: string | null;
  vanity_url?: string | null;
  is_default_selected?: boolean;
}

/** The document set of a document element. */
export interface DocumentSet {
  name?: string;
  documents?: DocumentRecord[] | null;
  [key: string]: unknown;
}

/** A folder (or the root) or a document of the browser's tree, built on the device from the labels. */
export interface DocumentTreeNode {
  name: string;
  path: string;
  isDirectory: boolean;
  children?: DocumentTreeNode[];
  color: string;
  parentNodePath: string;
  content?: DocumentRecord;
}

/** Where the last chosen view is kept. */
export const DOCUMENTS_VIEW_MODE_KEY = 'DOCUMENTS_VIEW_MODE';
