// Bytes as text one character per byte (Latin-1), and Base64 on top of it.

/** Each byte becomes the character with that code. */
export function latin1FromBytes(bytes: Uint8Array): string {
  let out = '';
  // In chunks: spreading a large array into one call overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** Standard Base64 (with "+", "/" and "=" padding) of the bytes. */
export function base64FromBytes(bytes: Uint8Array): string {
  return btoa(latin1FromBytes(bytes));
}

/** The bytes of a standard Base64 text; fails on a text that is not Base64. */
export function bytesFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
