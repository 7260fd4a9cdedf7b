// Reading step of images: every image of the syntax tree becomes an `lw_image` syntax node, its address split
// into the address itself and what a valid suffix carries.
import { replaceEach, type KindSyntaxStep } from '../syntax/syntax-tree';
import { readImageAddress } from './address-suffix';
import { IMAGE_NODE } from './schema';

/** Turns every `image` node, at any depth, into an `lw_image` syntax node. */
export const imageStep: KindSyntaxStep = {
  looksAt: ['image'],
  rewrite: (children) =>
    replaceEach(children, (child) => {
      if (child.type !== 'image') return null;
      const { src, ...display } = readImageAddress(typeof child.url === 'string' ? child.url : '');
      return { ...child, type: IMAGE_NODE, src, ...display };
    }),
};
