// Fences a kind takes whole, whatever their body: every code node whose info string is exactly the kind's
// becomes the kind's syntax node, its body as `value`, at any depth.
import type { SyntaxNode } from './syntax-tree';

export function readFencesAs(tree: SyntaxNode, lang: string, type: string): void {
  for (const child of tree.children ?? []) {
    if (child.type === 'code' && child.lang === lang) {
      child.type = type;
      delete child.lang;
    } else readFencesAs(child, lang, type);
  }
}
