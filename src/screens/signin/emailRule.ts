// The e-mail rule of registration: word runs (A-Z, a-z, 0-9, _) joined by single "." or "-", an "@", a domain
// of the same form, and one or more endings "." + two or more word characters closing the text.
// Checked in one pass so that a long text costs no more than its length.

const WORD = /^[A-Za-z0-9_]$/;

function isWord(char: string): boolean {
  return WORD.test(char);
}

// Word runs joined by single "." or "-", starting and ending with a word character.
function isRunsOfWords(text: string): boolean {
  if (text === '' || !isWord(text[0]) || !isWord(text[text.length - 1])) return false;
  for (let i = 1; i < text.length; i++) {
    const char = text[i];
    if (isWord(char)) continue;
    if (char !== '.' && char !== '-') return false;
    if (!isWord(text[i - 1])) return false;
  }
  return true;
}

export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = text.slice(0, at);
  const rest = text.slice(at + 1);
  if (!isRunsOfWords(local) || !isRunsOfWords(rest)) return false;
  // Any valid tail may be read as a domain plus a single ending, the part after the last ".".
  const dot = rest.lastIndexOf('.');
  if (dot < 0) return false;
  const ending = rest.slice(dot + 1);
  return ending.length >= 2 && !ending.includes('-');
}
