// The Markdown of a range of the document, as "copy as Markdown" puts it on the clipboard.
import type { Node } from '@milkdown/kit/prose/model';

/**
 * The range written by the note's serialiser, as a document of its own (a part of a paragraph is that paragraph's
 * inline Markdown); when that cannot be written, the plain text with blocks joined by a space. "" for an empty range.
 */
export function rangeMarkdown(doc: Node, from: number, to: number, serialize: (doc: Node) => string): string {
  if (from >= to) return '';
  try {
    const slice = doc.type.createChecked(null, doc.slice(from, to, true).content);
    return serialize(slice).replace(/\n+$/, '');
  } catch {
    return doc.textBetween(from, to, ' ');
  }
}
