// Notes too big for the formatted editor. Measured here (editor and reader of this build, headless Chromium): a
// note of ordinary paragraphs opens in about 3 s per million characters and each key then takes about 75 ms per
// million; at 5 million a note took 20 s to open and 0.36 s a key, and one line of 50 million letters brought the
// page down. Above the limit a note opens read-only as its source text, which never parses it.

/** Characters above which a note opens read-only in its source view. */
export const LARGE_NOTE_CHARS = 3_000_000;

/** Characters of a large note's text shown: a text area stays quick to lay out up to about this. */
export const LARGE_NOTE_SHOWN_CHARS = 1_000_000;

export function isLargeNote(text: string): boolean {
  return text.length > LARGE_NOTE_CHARS;
}

/** A size in characters for a message, in millions with one decimal ("3.2"). */
export function millionsOf(chars: number): string {
  return (chars / 1_000_000).toFixed(1);
}
