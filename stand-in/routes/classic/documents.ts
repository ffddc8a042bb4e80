import type { FastifyRequest } from 'fastify';
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { documentContentType, documentFileBytes, documentFileSize } from '../../seed/document-files';
import type { DocumentItem, StandInState } from '../../state/types';
import { visibleForms, wholeNumber } from '../access';
import type { RouteModule } from '../module';

/** Where the files of documents are served (inside the classic API, without a token, like a signed address). */
export const DOCUMENT_FILES_PATH = '/document-files';

/** The file's number: what follows the first "_" of a document's id. */
function fileNumberOf(item: DocumentItem): number {
  const at = item.id.indexOf('_');
  return at < 0 ? 0 : Number(item.id.slice(at + 1));
}

/** The first document item of the given forms whose file has that number. */
function findDocument(forms: StandInState['forms'], fileNumber: number): DocumentItem | undefined {
  for (const form of forms) {
    for (const element of form.elements) {
      const found = element.documents_set?.documents.find(
        (item) => item.type === 'document' && fileNumberOf(item) === fileNumber,
      );
      if (found) return found;
    }
  }
  return undefined;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * The download record of a document's file (`/files.json?id=<file number>`), for files of the documents of
 * the user's events, and the file itself at the record's `download_url`.
 */
export const documentRoutes: RouteModule = async (app) => {
  app.get('/files.json', { preHandler: requireSession }, async (request, reply) => {
    const fileNumber = wholeNumber(request.query as Record<string, unknown>, 'id');
    const item =
      fileNumber > 0 ? findDocument(visibleForms(app.store.state, request.user!), fileNumber) : undefined;
    if (!item) return sendError(reply, 404, 'The file was not found.');
    const record = {
      id: fileNumber,
      name: item.name,
      file_size: documentFileSize(fileNumber),
      file_type: documentContentType(item.name),
      download_url: `${origin(request)}/v1.0${DOCUMENT_FILES_PATH}/${fileNumber}/${encodeURIComponent(item.name)}`,
    };
    return { records: [record], count: 1, total_count: 1 };
  });

  app.get<{ Params: { fileNumber: string; name: string } }>(
    `${DOCUMENT_FILES_PATH}/:fileNumber/:name`,
    async (request, reply) => {
      const fileNumber = Number(request.params.fileNumber);
      const item = Number.isInteger(fileNumber) ? findDocument(app.store.state.forms, fileNumber) : undefined;
      if (!item) return sendError(reply, 404, 'The file was not found.');
      return reply.type(documentContentType(item.name)).send(documentFileBytes(fileNumber, item.name));
    },
  );
};
