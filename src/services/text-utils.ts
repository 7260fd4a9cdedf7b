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
// words, and Markdown marks count for nothing. One pass over the text and no pattern over a whole run: a note may be
// one line of millions of letters, which a regular expression with a repeated group cannot take.
const WORD_CHAR = /[\p{L}\p{N}_]/u;
const SPACE = /\s/u;

function isIdeograph(code: number): boolean {
  return code >= 0x4e00 && code <= 0x9fff;
}

function isAsciiWordChar(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
}

/** Words, characters other than white space (UTF-16 code units, as `length` counts), and line breaks ("\r\n"
 * is one) of a text. */
export function scanText(text: string): { words: number; chars: number; breaks: number } {
  let words = 0;
  let chars = 0;
  let breaks = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 10 || code === 13) {
      if (!(code === 10 && text.charCodeAt(i - 1) === 13)) breaks += 1;
      inWord = false;
      continue;
    }
    const char = code < 128 ? '' : text[i];
    if (code === 32 || (code >= 9 && code <= 12) || (code >= 128 && SPACE.test(char))) {
      inWord = false;
      continue;
    }
    chars += 1;
    if (isIdeograph(code)) {
      words += 1;
      inWord = false;
    } else if (code < 128 ? isAsciiWordChar(code) : WORD_CHAR.test(char) || (code >= 0xd800 && code <= 0xdfff)) {
      if (!inWord) words += 1;
      inWord = true;
    } else inWord = false;
  }
  return { words, chars, breaks };
}

/** The words of a text; the one count of the status bar, the word-count labels and every other view. */
export function countWords(text: string): number {
  return scanText(text).words;
}

/** A note's text with Markdown appended after a blank line, hard line breaks kept, ending in a newline. */
export function appendMarkdown(content: string, markdown: string): string {
  return `${content.replace(/\s+$/, '')}\n\n${hardLineBreaks(markdown.trim())}\n`;
}
