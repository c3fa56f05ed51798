// Texts shown one under another, read as one message: each ends as a sentence, so the reader pauses between them.
export function spokenMessage(...texts: string[]): string {
  return texts
    .map((text) => text.trim())
    .filter((text) => text !== '')
    .map((text) => (/[.!?:]$/.test(text) ? text : `${text}.`))
    .join(' ');
}
