/*
 * Checks the byte and text conversions on inputs longer than the 0x8000-byte chunk, where a fault
 * at a chunk border would show.
 */
import { base64FromBytes, bytesFromBase64, latin1FromBytes } from './byte_text';

describe('byte texts', () => {
  it('maps every byte to the character with its code, for inputs longer than one chunk', () => {
    // 70,000 bytes make three chunks of up to 32,768; index 65,536 opens the third, and 65,536 %
    // 256 gives the expected 0.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    const text = latin1FromBytes(bytes);
    expect(text).toHaveLength(70_000);
    expect([text.charCodeAt(0x80), text.charCodeAt(0xff), text.charCodeAt(65_536)]).toEqual([0x80, 0xff, 0]);
  });

  it('round-trips Base64 as Node writes it', () => {
    // 70,001 leaves a remainder of 2 when divided by 3, so the text must end in one "=".
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 31) % 256);
    const text = base64FromBytes(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(bytesFromBase64(text)).toEqual(bytes);
    expect(base64FromBytes(new Uint8Array(0))).toBe('');
  });
});
