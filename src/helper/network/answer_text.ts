import type { HttpAnswer } from '../../platform/http/http_transport';
import { isJsonType } from '../../platform/http/http_transport';
import { latin1FromBytes } from '../../platform/byte_text';

// Labels that TextDecoder maps to windows-1252 although they name Latin-1 or
// ASCII; those get true Latin-1 (byte n is U+00nn) like an unknown charset.
const CP1252_NAMES = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

function decoderFor(contentType: string | null): TextDecoder | null {
  if (contentType === null) return null;
  const [mime = '', ...params] = contentType.split(';').map((p) => p.trim().toLowerCase());
  let label: string | null = null;
  for (const p of params) {
    const m = /^charset\s*=\s*"?([^";\s]*)"?$/.exec(p);
    if (m?.[1]) label = m[1];
  }
  // JSON is UTF-8 by its own standard when no charset is named.
  if (label === null) return isJsonType(mime) ? new TextDecoder('utf-8') : null;
  try {
    const decoder = new TextDecoder(label);
    return decoder.encoding === 'windows-1252' && !CP1252_NAMES.has(label) ? null : decoder;
  } catch {
    return null; // a charset without a decoder
  }
}

/** The answer's body as text, decoded by the charset its content type names; Latin-1 otherwise. */
export function answerText(answer: HttpAnswer): string {
  const decoder = decoderFor(answer.contentType);
  return decoder === null ? latin1FromBytes(answer.body) : decoder.decode(answer.body);
}
