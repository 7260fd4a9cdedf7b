// Finding text in a document by what it says, for tests that select or replace it.
import type { Node } from '@milkdown/kit/prose/model';

/** The positions of the first occurrence of `text` in a text block of plain text (marks may vary inside it). */
export function textRange(doc: Node, text: string): { from: number; to: number } {
  let range: { from: number; to: number } | null = null;
  doc.descendants((node, pos) => {
    const at = !range && node.isTextblock ? node.textContent.indexOf(text) : -1;
    if (at >= 0) range = { from: pos + 1 + at, to: pos + 1 + at + text.length };
    return !range;
  });
  if (!range) throw new Error(`no text block holds ${JSON.stringify(text)}`);
  return range;
}
