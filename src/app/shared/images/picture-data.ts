import { blobToBase64 } from '../../core/native/capacitor/blob-base64';

/** Fetches a picture by its web path and answers it as a data text of its own type. */
export async function readAsDataUrl(webPath: string): Promise<string> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  return `data:${blob.type || 'image/jpeg'};base64,${await blobToBase64(blob)}`;
}
