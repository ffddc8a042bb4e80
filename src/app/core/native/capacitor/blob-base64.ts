/** The contents of a Blob as plain base64 text (without a data-URI prefix). */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.onload = () => {
      const dataUri = String(reader.result);
      // The text after the first comma: "data:text/plain;base64,SGk=" gives "SGk=".
      resolve(dataUri.slice(dataUri.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/**
 * The way back from `blobToBase64`; a data-URI prefix must be gone already, since `atob` throws on
 * its colon and comma.
 */
export function base64ToBlob(base64: string, type = ''): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // `atob` returns one character per byte, so each code fits 0 to 255.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
