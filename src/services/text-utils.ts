// Small text functions for notes. Pure.

/**
 * Makes the single line breaks inside paragraphs hard: every line with a non-blank line on both sides gets two
 * trailing blanks (after trimming its end). First and last lines, and lines beside blank lines, stay as they are.
 */
export function hardLineBreaks(text: string): string {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  return lines
    .map((line, i) => {
      if (i === 0 || i === lines.length - 1) return line;
      if (!lines[i - 1].trim() || !lines[i + 1].trim()) return line;
      const trimmed = line.trimEnd();
      return trimmed ? `${trimmed}  ` : line;
    })
    .join('\n');
}

// A word is a run of letters, digits or "_", or one CJK ideograph: Chinese counts by characters, other scripts by
// words, and Markdown marks count for nothing.
const WORD = /[\u4e00-\u9fff]|(?:(?![\u4e00-\u9fff])[\p{L}\p{N}_])+/gu;

/** The words of a text; the one count of the status bar, the word-count labels and every other view. */
export function countWords(text: string): number {
  return text.match(WORD)?.length ?? 0;
}
