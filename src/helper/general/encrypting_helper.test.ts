/*
 * Checks the card cipher by decrypting its output with Node's own crypto module, so a mistake in
 * the helper can't cancel itself out. Each test starts from the same key and vector in the build
 * settings, and some then replace one of them before encrypting.
 */
import { createDecipheriv } from 'node:crypto';
import { resetBuildSettings, setBuildSettings } from '../constants/build_settings';
import { EncryptingHelper } from './encrypting_helper';

const KEY = 'Ab3dEf6hIj9kLm2nOp5qRs8tUv1wXy4z';
const IV = Uint8Array.from({ length: 16 }, (_, i) => i * 17);

function decrypt(base64: string, key = KEY): string {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), IV);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

describe('EncryptingHelper.encrypt', () => {
  beforeEach(() => setBuildSettings({ cardKey: KEY, cardIv: IV }));
  afterEach(() => resetBuildSettings());

  // Padding always adds 1 to 16 bytes, and Base64 writes 4 characters for every 3 bytes begun. So
  // 20 bytes become 32 and then 44 characters, while 15 bytes become 16 and then 24.
  it.each([
    ['a card number and expiry', '41111111111111110526', 44],
    ['the empty text', '', 24],
    ['16 bytes (a full block of padding follows)', '4111111111111111', 44],
    ['15 bytes', '411111111111111', 24],
    ['non-ASCII text (UTF-8 bytes count)', 'é'.repeat(8), 44],
  ])('%s decrypts back with the same key and vector', (_name, plain, length) => {
    const out = EncryptingHelper.encrypt(plain);
    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(out).toHaveLength(length);
    expect(decrypt(out)).toBe(plain);
  });

  // One block is 16 bytes: five groups of three and a single byte left over, which Base64 writes
  // as two characters and "==".
  it('pads the empty text to one block ending in "=="', () => {
    expect(EncryptingHelper.encrypt('')).toMatch(/^.{22}==$/);
  });

  it('gives the same text every time (fixed key and vector)', () => {
    expect(EncryptingHelper.encrypt('41111111111111110526')).toBe(EncryptingHelper.encrypt('41111111111111110526'));
  });

  // The settings are read on every call, so a new vector counts from the next text on.
  it('uses the vector of the settings', () => {
    const before = EncryptingHelper.encrypt('x');
    setBuildSettings({ cardIv: new Uint8Array(16) });
    expect(EncryptingHelper.encrypt('x')).not.toBe(before);
  });

  // Each "k" is one byte in UTF-8, so the repeat count is the key length.
  it.each([16, 24, 31, 33, 0])('rejects a key of %i bytes', (length) => {
    setBuildSettings({ cardKey: 'k'.repeat(length) });
    expect(() => EncryptingHelper.encrypt('41111111111111110526')).toThrow(RangeError);
  });

  it('counts the key in UTF-8 bytes, not characters', () => {
    setBuildSettings({ cardKey: 'é'.repeat(16) }); // 16 characters, 32 bytes
    const out = EncryptingHelper.encrypt('abc');
    expect(decrypt(out, 'é'.repeat(16))).toBe('abc');
  });
});
