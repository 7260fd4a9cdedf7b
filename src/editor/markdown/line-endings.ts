// A note's own line endings: the parser reads "\n" only, the writer gives back the note's bytes.

/** The text with every line ending as "\n", and how to map offsets of that text back to the original. */
export interface NormalisedText {
  /** The note with "\r\n" and lone "\r" read as "\n". */
  text: string;
  /** The line ending the note uses first ("\n" when it has none), for text written anew. */
  eol: '\n' | '\r\n' | '\r';
  /** Offset in `text` to the offset of the same place in the original. */
  toOriginal(offset: number): number;
}

/** Reads the note's line endings once; an LF-only note maps offsets one to one. */
export function normaliseLineEndings(original: string): NormalisedText {
  if (!original.includes('\r')) return { text: original, eol: '\n', toOriginal: (offset) => offset };
  // Offsets (in the normalised text) of the "\n" that stood for "\r\n": each one shifts later offsets by one.
  const shifted: number[] = [];
  let text = '';
  let last = 0;
  let eol: NormalisedText['eol'] | null = null;
  for (let i = 0; i < original.length; i++) {
    const ch = original.charCodeAt(i);
    if (ch === 10 && eol === null) eol = '\n';
    if (ch !== 13) continue;
    const crlf = original.charCodeAt(i + 1) === 10;
    eol ??= crlf ? '\r\n' : '\r';
    text += original.slice(last, i) + '\n';
    if (crlf) {
      shifted.push(text.length - 1);
      i += 1;
    }
    last = i + 1;
  }
  text += original.slice(last);
  return {
    text,
    eol: eol ?? '\n',
    toOriginal(offset) {
      // Count the "\r\n" endings that lie wholly before `offset` (a boundary never splits "\r\n").
      let lo = 0;
      let hi = shifted.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (shifted[mid] < offset) lo = mid + 1;
        else hi = mid;
      }
      return offset + lo;
    },
  };
}

/** The line ending a text uses first ("\n" when it has none). */
export function lineEndingOf(text: string): NormalisedText['eol'] {
  const at = text.search(/[\r\n]/);
  if (at < 0 || text[at] === '\n') return '\n';
  return text[at + 1] === '\n' ? '\r\n' : '\r';
}

/** Text written anew in "\n" form, in the note's own line ending. */
export function withLineEnding(text: string, eol: NormalisedText['eol']): string {
  return eol === '\n' ? text : text.replace(/\n/g, eol);
}
