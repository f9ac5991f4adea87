/** The bytes of standard Base64 text (blanks and line breaks allowed); throws on text that is not Base64. */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.replace(/\s+/g, ''));
  // A plain loop: a picture's few megabytes decode in milliseconds, where a mapping callback per byte takes seconds
  // on a slow phone.
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Standard Base64 (RFC 4648, padded) of the bytes. */
export function base64OfBytes(bytes: Uint8Array): string {
  // In pieces: spreading a few megabytes into one call overflows the stack.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
