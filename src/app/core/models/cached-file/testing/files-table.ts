import { TableColumns } from '../../form/testing/stored-row';

/** The columns of the files table. */
export const FILES_COLUMNS: TableColumns = {
  id: 'TEXT',
  size: 'INTEGER',
  url: 'TEXT',
  path: 'TEXT',
  type: 'TEXT',
  status: 'TEXT',
  createdAt: 'TEXT',
  lastOpen: 'TEXT',
  downloadId: 'TEXT',
  form_id: 'INTEGER',
};

/** A downloaded brochure as its files-table row reads back. */
export function downloadedDocumentRow(): Record<string, unknown> {
  return {
    id: 'documents-12-brochure.pdf',
    size: 482133,
    url: 'https://cdn.example.com/docs/brochure.pdf?sig=ab12',
    path: 'Quentara/Forms/Documents/brochure.pdf',
    type: 'documents',
    status: '1',
    createdAt: '"2025-02-26T09:45:12.345Z"',
    lastOpen: null,
    downloadId: null,
    form_id: 1207,
  };
}
