// The e-mail check of the notify-me request and the profile form, as one left-to-right scan: its
// time grows with the text's length only, so a long hostile input answers at once (no backtracking).

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

interface Runs {
  /** Word-character runs, at least one. */
  count: number;
  /** The separator before the last run ("" when there is one run). */
  lastSeparator: string;
  lastRunLength: number;
}

/**
 * Reads runs of word characters, each after the first preceded by exactly one "." or "-".
 * Null when the text is empty, starts or ends with a separator, or has two separators in a row.
 */
function readRuns(text: string): Runs | null {
  let count = 0;
  let lastSeparator = "";
  let runLength = 0;
  let pendingSeparator = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (isWordChar(text.charCodeAt(i))) {
      if (runLength === 0) {
        count++;
        lastSeparator = pendingSeparator;
      }
      runLength++;
      continue;
    }
    if ((ch !== "." && ch !== "-") || runLength === 0) return null;
    pendingSeparator = ch;
    runLength = 0;
  }
  if (runLength === 0) return null;
  return { count, lastSeparator, lastRunLength: runLength };
}

/**
 * `ValidateEmail`: a local part, "@", a domain part, then one or more endings ("." and two or three
 * word characters). Parts are word-character runs joined by single "." or "-".
 */
export function ValidateEmail(email: string): boolean {
  const at = email.indexOf("@");
  if (at < 0) return false;
  if (!readRuns(email.slice(0, at))) return false;
  // The domain side is runs too; its last run, after a ".", is the final ending, and at least one run
  // must stand before it as the domain part. Any earlier runs fit the domain part or further endings.
  const domain = readRuns(email.slice(at + 1));
  if (!domain || domain.count < 2) return false;
  return domain.lastSeparator === "." && domain.lastRunLength >= 2 && domain.lastRunLength <= 3;
}
