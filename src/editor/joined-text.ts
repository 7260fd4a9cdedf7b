// The coordinate comments are anchored by: the document's text nodes joined in order into one string, with nothing
// between blocks. A comment remembers its anchor as it stands in that string and where it starts there; the comment
// marks find the occurrence nearest to it in the same string.
import type { Node } from '@milkdown/kit/prose/model';

/** The joined text of the text nodes' parts between `from` and `to`. */
export function joinedTextBetween(doc: Node, from: number, to: number): string {
  let text = '';
  doc.nodesBetween(from, to, (node, start) => {
    if (node.isText) text += node.text!.slice(Math.max(0, from - start), to - start);
    return true;
  });
  return text;
}

/** The index in the whole joined text of the document position `pos`. */
export function joinedTextIndex(doc: Node, pos: number): number {
  return joinedTextBetween(doc, 0, Math.max(0, Math.min(pos, doc.content.size))).length;
}
