import { CloudPath } from './cloud-backend';

/** Collections of the document database; their names are shared with the cloud side. */
export const CloudCollections = {
  /** One document per cloud user id: the name, picture and read-receipt setting shown in chats. */
  users: 'users',
  /** One document per device push token. */
  tokens: 'tokens',
  chats: 'chats',
  /** Below each chat. */
  messages: 'messages',
} as const;

/** A failure of the cloud back end with the back end's code. */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

function checkSegments(path: CloudPath): void {
  for (const segment of path) {
    if (typeof segment !== 'string' || segment === '' || segment.includes('/')) {
      throw new CloudError('invalid-argument', `Invalid path segment ${JSON.stringify(segment)}`);
    }
  }
}

/** Checks a document path: an even number of non-empty segments without "/". */
export function checkDocumentPath(path: CloudPath): void {
  checkSegments(path);
  if (path.length === 0 || path.length % 2 !== 0) {
    throw new CloudError('invalid-argument', `Not a document path: ${path.join('/')}`);
  }
}

/** Checks a collection path: an odd number of non-empty segments without "/". */
export function checkCollectionPath(path: CloudPath): void {
  checkSegments(path);
  if (path.length % 2 !== 1) {
    throw new CloudError('invalid-argument', `Not a collection path: ${path.join('/')}`);
  }
}
