// The reminder times a note's Markdown holds, read from its text without the editor (the App mirrors them into
// the message centre after each save). Spans inside fenced code or code spans are text, not chips.
import { readAttributes } from '../syntax/attributes';

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const REMINDER_SPAN = /<span\b[^>]*\bdata-lw-at="remind"[^>]*>/gi;

/** The note's lines outside fenced code blocks. */
function linesOutsideFences(markdown: string): string[] {
  const kept: string[] = [];
  let fence: string | null = null;
  for (const line of markdown.split(/\r\n?|\n/)) {
    const opening = FENCE.exec(line)?.[1];
    if (fence === null && opening) fence = opening;
    else if (fence !== null && opening && opening[0] === fence[0] && opening.length >= fence.length && line.trim() === opening) fence = null;
    else if (fence === null) kept.push(line);
  }
  return kept;
}

/** The `data-time` of every reminder chip, in order (duplicates kept), untrimmed. */
export function reminderTimes(markdown: string): string[] {
  const text = linesOutsideFences(markdown).join('\n').replace(/(`+)[^`]*?\1/g, '');
  return [...text.matchAll(REMINDER_SPAN)].flatMap(([tag]) => {
    const entry = Object.entries(readAttributes(tag)).find(([name]) => name.toLowerCase() === 'data-time');
    return entry && entry[1] ? [entry[1]] : [];
  });
}
