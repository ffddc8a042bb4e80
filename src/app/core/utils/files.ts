import { environment } from '../../../environments/environment';
import { loadedMimeTypeForExtension, mimeTypeForExtension } from './mime-types';

const IMAGE_EXTENSIONS = ['jpg', 'png', 'gif', 'jpeg', 'svg'];

export interface DataUriParts {
  mime: string;
  base64: string;
}

/** Decodes base64 text into a binary object of the given type. */
export function base64ToBlob(base64: string, mimeType = 'image/jpeg'): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type: mimeType });
}

/** Splits "data:<mime>;base64,<data>" into its type and payload; a part that is missing comes back empty. */
export function parseDataURI(uri: string): DataUriParts {
  const colon = uri.indexOf(':');
  let mimeType = '';
  if (colon >= 0) {
    const semicolon = uri.indexOf(';', colon + 1);
    mimeType = uri.slice(colon + 1, semicolon < 0 ? undefined : semicolon);
  }
  const comma = uri.indexOf(',');
  const base64 = comma < 0 ? '' : uri.slice(comma + 1).split(',')[0];
  return { mime: mimeType, base64 };
}

export function dataURItoBlob(uri: string): Blob {
  const { mime: mimeType, base64 } = parseDataURI(uri);
  return base64ToBlob(base64, mimeType);
}

/** The extension of the last path segment without its dot; dotfiles such as ".env" have none. */
export function getFileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1);
}

/** The MIME type for the path's extension, or null when the extension is unknown. */
export function getMimiType(path: string): string | null {
  const extension = getFileExtension(path).toLowerCase();
  return extension ? mimeTypeForExtension(extension) : null;
}

/** The MIME type for the path's extension from the full table (loaded when needed), or null when unknown. */
export async function loadMimeType(path: string): Promise<string | null> {
  const extension = getFileExtension(path).toLowerCase();
  return extension ? loadedMimeTypeForExtension(extension) : null;
}

export function isImageFormat(extension: string): boolean {
  return IMAGE_EXTENSIONS.includes(extension.toLowerCase());
}

/** Asks the stock-photo service for a picture as wide as the window instead of its full size. */
export function resizeUnSplashImage(address: string): string {
  const domain = environment.stockPhotoDomain;
  if (!domain || !address.includes(domain)) {
    return address;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  return `${url.origin}${url.pathname}?q=100&w=${window.innerWidth}`;
}
