// Uint8Array.prototype.toBase64 (ES2026): in Chromium and its Android web view since 140, not in
// every web view the app may meet.
type WithToBase64 = Uint8Array & { toBase64?: () => string };

/**
 * The blob's bytes as standard Base64 (RFC 4648 alphabet, "=" padding) in one line, encoded
 * natively: by Uint8Array.prototype.toBase64 where the browser has it (the fastest; memory is the
 * bytes and the text), else by FileReader, whose data URL's prefix is cut off with a slice.
 */
export async function blobToBase64(blob: Blob): Promise<string> {
  const toBase64 = (Uint8Array.prototype as WithToBase64).toBase64;
  if (toBase64 === undefined) return readAsDataUrlBase64(blob);
  return toBase64.call(new Uint8Array(await blob.arrayBuffer()));
}

function readAsDataUrlBase64(blob: Blob): Promise<string> {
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
