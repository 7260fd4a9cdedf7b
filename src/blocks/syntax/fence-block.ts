// Fences a kind takes whole, whatever their body: every code node whose info string is exactly the kind's
// becomes the kind's syntax node, its body as `value`, at any depth.
import { replaceEach, type KindSyntaxStep } from './syntax-tree';

export function fencesAs(lang: string, type: string): KindSyntaxStep {
  return {
    looksAt: ['code'],
    rewrite: (children) =>
      replaceEach(children, (child) => {
        if (child.type !== 'code' || child.lang !== lang) return null;
        const { lang: _info, ...fence } = child;
        return { ...fence, type };
      }),
  };
}
