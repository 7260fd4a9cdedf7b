// Reading step of diagrams: a fence whose info string is exactly "mermaid" becomes a `diagram` syntax node; a
// fence with more in its info string ("mermaid theme=dark") stays a code block.
import { $remark } from '@milkdown/kit/utils';

type Mdast = { type: string; lang?: string | null; value?: string; children?: Mdast[] };

/** Turns every code node whose info string is exactly "mermaid" into a `diagram` syntax node, at any depth. */
export function readDiagrams(tree: Mdast): void {
  for (const child of tree.children ?? []) {
    if (child.type === 'code' && child.lang === 'mermaid') {
      child.type = 'diagram';
      delete child.lang;
    } else readDiagrams(child);
  }
}

export const remarkDiagram = $remark('lwDiagramRemark', () => () => (tree: unknown) => readDiagrams(tree as Mdast));
