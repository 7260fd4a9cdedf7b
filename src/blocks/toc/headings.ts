// The headings a table of contents lists: every heading of the document in order, at any depth, except the
// first level-1 heading (the note's title). Pure.
import type { Node } from '@milkdown/kit/prose/model';

export interface TocEntry {
  level: number;
  /** The heading's text; empty for an empty heading (the view shows a placeholder). */
  text: string;
  /** The heading's position in the document. */
  pos: number;
}

export function collectHeadings(doc: Node): TocEntry[] {
  const entries: TocEntry[] = [];
  let titleSkipped = false;
  doc.descendants((node, pos) => {
    if (node.type.name === 'heading') {
      const level = Number(node.attrs.level) || 1;
      if (level === 1 && !titleSkipped) titleSkipped = true;
      else entries.push({ level, text: node.textContent, pos });
    }
    return !node.isTextblock;
  });
  return entries;
}
