// Where a comment's anchor stands in a document: the occurrence of its text in the joined text (see joined-text.ts)
// nearest to where the comment remembers it, as a document range. Pure; no view.
import type { Node } from '@milkdown/kit/prose/model';

/** The joined text of a document with the document position of every index in it. */
export interface JoinedText {
  text: string;
  /** The document position before the character at `index` (`end`: after the character before it). */
  positionAt(index: number, end?: boolean): number;
  /** The index of the first character at or after the document position `pos`. */
  indexAt(pos: number): number;
}

export function joinedText(doc: Node): JoinedText {
  const starts: number[] = [];
  const positions: number[] = [];
  let text = '';
  doc.descendants((node, pos) => {
    if (!node.isText) return true;
    starts.push(text.length);
    positions.push(pos);
    text += node.text!;
    return false;
  });
  const positionAt = (index: number, end = false) => {
    // The last text node starting at or before the index; at a seam, `end` keeps the node the index closes.
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (end ? starts[middle] < index : starts[middle] <= index) low = middle;
      else high = middle - 1;
    }
    return starts.length ? positions[low] + index - starts[low] : 0;
  };
  const indexAt = (pos: number) => {
    let low = -1;
    let high = positions.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (positions[middle] <= pos) low = middle;
      else high = middle - 1;
    }
    if (low < 0) return 0;
    const length = (low + 1 < starts.length ? starts[low + 1] : text.length) - starts[low];
    return starts[low] + Math.min(pos - positions[low], length);
  };
  return { text, positionAt, indexAt };
}

export interface AnchorRange {
  from: number;
  to: number;
  /** Where the occurrence starts in the joined text. */
  index: number;
}

/**
 * The occurrence of `anchor` nearest to `near` (a joined-text index; the first occurrence without one, ties to the
 * earlier), as a document range; null when the text holds none or the anchor is empty.
 */
export function findAnchor(joined: JoinedText, anchor: string, near?: number): AnchorRange | null {
  if (!anchor) return null;
  let best = -1;
  for (let at = joined.text.indexOf(anchor); at >= 0; at = joined.text.indexOf(anchor, at + 1)) {
    if (near === undefined) {
      best = at;
      break;
    }
    if (best < 0 || Math.abs(at - near) < Math.abs(best - near)) best = at;
    else if (at > near) break;
  }
  if (best < 0) return null;
  return { from: joined.positionAt(best), to: joined.positionAt(best + anchor.length, true), index: best };
}
