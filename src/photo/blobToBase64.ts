/**
 * The blob's bytes as standard Base64 (RFC 4648 alphabet, "=" padding) in one line. The browser's
 * FileReader does the encoding natively; the data URL's prefix is cut off with a slice.
 */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = reader.result as string;
      // The Base64 alphabet has no comma, so the last one ends the prefix whatever the MIME type.
      resolve(dataUrl.slice(dataUrl.lastIndexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}
