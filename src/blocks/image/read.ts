// Reading step of images: every image of the syntax tree becomes an `lw_image` syntax node, its address split
// into the address itself and what a valid suffix carries.
import { $remark } from '@milkdown/kit/utils';
import type { SyntaxNode } from '../syntax/syntax-tree';
import { readImageAddress } from './address-suffix';
import { IMAGE_NODE } from './schema';

/** Turns every `image` node, at any depth, into an `lw_image` syntax node. */
export function readImages(tree: SyntaxNode): void {
  for (const child of tree.children ?? []) {
    if (child.type === 'image') {
      const { src, ...display } = readImageAddress(typeof child.url === 'string' ? child.url : '');
      Object.assign(child, { type: IMAGE_NODE, src, ...display });
    } else readImages(child);
  }
}

export const remarkImages = $remark('lwImageRemark', () => () => (tree: unknown) => readImages(tree as SyntaxNode));
