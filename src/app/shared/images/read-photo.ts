import { blobToBase64 } from '../../core/native/capacitor/blob-base64';

/** The picture at an address the web view can load, as plain base64 data. */
export async function readPhotoAsBase64(webPath: string): Promise<string> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The chosen picture could not be read (${response.status})`);
  return blobToBase64(await response.blob());
}
