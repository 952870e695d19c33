import { cbc } from '@noble/ciphers/aes.js';
import { buildSettings } from '../constants/build_settings';
import { base64FromBytes } from '../../platform/byte_text';

/** The card-data cipher that the service decrypts: AES-256-CBC, PKCS #7, fixed key and vector. */
export class EncryptingHelper {
  private constructor() {}

  /** The Base64 ciphertext of the UTF-8 bytes of `text`; fails for a key that is not 32 bytes. */
  static encrypt(text: string): string {
    const { cardKey, cardIv } = buildSettings();
    const key = new TextEncoder().encode(cardKey);
    // AES-256 only: a 16- or 24-byte key would encrypt, but not as the service decrypts.
    if (key.length !== 32) throw new RangeError(`The card key must be 32 bytes, not ${key.length}`);
    const cipher = cbc(key, cardIv);
    return base64FromBytes(cipher.encrypt(new TextEncoder().encode(text)));
  }
}
