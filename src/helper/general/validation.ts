// The e-mail check. The language is that of the classic e-mail pattern
// (dot-atom or quoted local part, "@", dotted domain), but a backtracking
// engine needs exponential time on inputs like "a@a.a.a. ... 1", so the
// language is matched here by direct scans that each look at a character
// a bounded number of times.

/** U+00A0-U+D7FF, U+F900-U+FDCF, U+FDF0-U+FFEF, taken as UTF-16 code units. */
function isWide(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

const ATOM_SIGNS = new Set(Array.from("!#$%&'.*+-/=?^_`{|}~", (s) => s.charCodeAt(0)));

/** A character of the unquoted local part (dots included, anywhere). */
function isAtom(c: number): boolean {
  return isLetter(c) || isDigit(c) || ATOM_SIGNS.has(c) || isWide(c);
}

/** A character that may begin or end a domain label other than the last. */
function isLabelEnd(c: number): boolean {
  return isLetter(c) || isDigit(c) || isWide(c);
}

/** A character that may begin or end the last domain label. */
function isLastLabelEnd(c: number): boolean {
  return isLetter(c) || isWide(c);
}

/** A character that may stand inside a domain label. */
function isLabelInner(c: number): boolean {
  return isLabelEnd(c) || c === 45 || c === 46 || c === 95 || c === 126;
}

/** Printable ASCII and controls allowed bare inside quotes. */
function isQuotedText(c: number): boolean {
  if (c >= 0x01 && c <= 0x7f) return c !== 0x09 && c !== 0x0a && c !== 0x0d && c !== 0x20 && c !== 0x22 && c !== 0x5c;
  return isWide(c);
}

/** What may follow a backslash inside quotes. */
function isEscaped(c: number): boolean {
  return (c >= 0x01 && c <= 0x7f && c !== 0x0a) || isWide(c);
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x09;
}

// States of the quoted local part. Between two characters of content (and
// next to either quote) there may be folding white space: blanks, or blanks,
// CR LF and at least one blank.
const enum Q {
  Gap, // after the opening quote or a content character
  Blanks, // blanks, no CR LF yet
  Cr, // CR seen, LF required
  Lf, // CR LF seen, a blank required
  FoldedBlanks, // CR LF and blanks: the gap may end
  Escape, // after a backslash
}

function isQuotedLocal(s: string, end: number): boolean {
  // s[0] is the opening quote; s[end - 1] must be the only closing one.
  let state = Q.Gap;
  for (let i = 1; i < end; i++) {
    const c = s.charCodeAt(i);
    switch (state) {
      case Q.Escape:
        if (!isEscaped(c)) return false;
        state = Q.Gap;
        continue;
      case Q.Cr:
        if (c !== 0x0a) return false;
        state = Q.Lf;
        continue;
      case Q.Lf:
        if (!isBlank(c)) return false;
        state = Q.FoldedBlanks;
        continue;
      default:
        break;
    }
    // Gap, Blanks or FoldedBlanks: the gap may end here.
    if (isBlank(c)) {
      state = state === Q.FoldedBlanks ? Q.FoldedBlanks : Q.Blanks;
    } else if (c === 0x0d && state !== Q.FoldedBlanks) {
      state = Q.Cr;
    } else if (c === 0x22) {
      return i === end - 1;
    } else if (c === 0x5c) {
      state = Q.Escape;
    } else if (isQuotedText(c)) {
      state = Q.Gap;
    } else {
      return false;
    }
  }
  return false;
}

function isAtomLocal(s: string, end: number): boolean {
  if (end === 0) return false;
  for (let i = 0; i < end; i++) if (!isAtom(s.charCodeAt(i))) return false;
  return true;
}

/**
 * One or more labels, each followed by a dot, then a last label. Because a
 * label may hold dots inside, this is: every character may stand inside a
 * label, the first may end a label, the last may end the last label, and
 * some dot has a label end before it and a last-label end after it.
 */
function isDomain(s: string, start: number): boolean {
  const n = s.length;
  if (!isLabelEnd(s.charCodeAt(start)) || !isLastLabelEnd(s.charCodeAt(n - 1))) return false;
  let split = false;
  for (let i = start; i < n; i++) {
    const c = s.charCodeAt(i);
    if (!isLabelInner(c)) return false;
    if (
      !split &&
      c === 46 &&
      i > start &&
      i < n - 1 &&
      isLabelEnd(s.charCodeAt(i - 1)) &&
      isLastLabelEnd(s.charCodeAt(i + 1))
    ) {
      split = true;
    }
  }
  return split;
}

export class Validation {
  private constructor() {}

  /** True when the whole text is an e-mail address (no trimming). */
  static isValidEmail(email: string): boolean {
    // The domain holds no "@", so the address splits at the last one.
    const at = email.lastIndexOf('@');
    if (at < 0 || !isDomain(email, at + 1)) return false;
    return email.charCodeAt(0) === 0x22 ? isQuotedLocal(email, at) : isAtomLocal(email, at);
  }
}
