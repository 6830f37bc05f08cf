// The e-mail test of the login modal, the identity page and the profile page: one pass over the text.

const isWordChar = (code: number): boolean =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;

const isSeparator = (char: string): boolean => char === '.' || char === '-';

/** Runs of letters, digits and "_" joined by single dots or hyphens; nothing else, no separator at either end. */
function isJoinedRuns(text: string): boolean {
  if (text === '') return false;
  let afterSeparator = true;
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    if (isSeparator(char)) {
      if (afterSeparator) return false;
      afterSeparator = true;
    } else if (isWordChar(text.charCodeAt(i))) {
      afterSeparator = false;
    } else {
      return false;
    }
  }
  return !afterSeparator;
}

/**
 * A local part and a domain of joined runs around one "@"; the domain holds a dot and its last part, after the
 * final dot, is two or three letters, digits or "_". Capitals pass; a "+" or a blank fails.
 */
export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!isJoinedRuns(local) || !isJoinedRuns(domain)) return false;
  const lastDot = domain.lastIndexOf('.');
  if (lastDot < 0) return false;
  const last = domain.slice(lastDot + 1);
  return last.length >= 2 && last.length <= 3 && !last.includes('-');
}
