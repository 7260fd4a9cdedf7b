// Fences a kind takes whole, whatever their body: every code node whose info string is exactly the kind's
// becomes the kind's syntax node, its body as `value`, at any depth.
import { eachBlockParent, type SyntaxNode } from './syntax-tree';

export function readFencesAs(tree: SyntaxNode, lang: string, type: string): void {
  eachBlockParent(tree, (parent) => {
    for (const child of parent.children!) {
      if (child.type !== 'code' || child.lang !== lang) continue;
      child.type = type;
      delete child.lang;
    }
  });
}
