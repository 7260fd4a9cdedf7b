// Reading step of diagrams: a fence whose info string is exactly "mermaid" becomes a `diagram` syntax node; a
// fence with more in its info string ("mermaid theme=dark") stays a code block.
import { $remark } from '@milkdown/kit/utils';
import { readFencesAs } from '../syntax/fence-block';
import type { SyntaxNode } from '../syntax/syntax-tree';

export const remarkDiagram = $remark('lwDiagramRemark', () => () => (tree: unknown) => readFencesAs(tree as SyntaxNode, 'mermaid', 'diagram'));
