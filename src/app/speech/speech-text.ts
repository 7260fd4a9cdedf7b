// The texts dictation and reading aloud work with.

export const READ_ALOUD_LIMIT = 4000;

/** The note as it is read aloud: its first 4000 characters with code fences and Markdown marks as spaces. */
export function readAloudText(markdown: string): string {
  return markdown
    .slice(0, READ_ALOUD_LIMIT)
    .replace(/(`{3,}|~{3,})[^\n]*/g, ' ')
    .replace(/[#*_`>~|[\]]/g, ' ');
}

/** The note after a dictated sentence: appended as a new line, trailing white space of the note removed. */
export function appendDictated(content: string, text: string): string {
  const body = content.replace(/\s+$/, '');
  return body ? `${body}\n${text}` : text;
}
