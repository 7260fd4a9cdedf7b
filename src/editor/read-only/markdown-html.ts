// Markdown to sanitised HTML for views that only show a note.
import { Marked } from 'marked';
import { sanitizeHtml } from './sanitize';

const noteMarked = new Marked({ gfm: true, breaks: false });
const shortMarked = new Marked({ gfm: true, breaks: true });

/** A whole note as sanitised HTML (asynchronous, so large notes can move off the typing path later). */
export async function noteToHtml(markdown: string): Promise<string> {
  return sanitizeHtml(await noteMarked.parse(markdown, { async: true }));
}

/** A short text (AI reply, slide text, manual page): single line breaks become breaks. */
export function shortMarkdownToHtml(markdown: string): string {
  return sanitizeHtml(shortMarked.parse(markdown, { async: false }));
}
