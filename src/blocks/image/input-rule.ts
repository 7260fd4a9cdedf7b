// Typing a Markdown image, `![alt](address "title")`, makes an image node at once (its address suffix read).
import { InputRule } from '@milkdown/kit/prose/inputrules';
import type { Schema } from '@milkdown/kit/prose/model';
import { readImageAddress } from './address-suffix';
import { createImageNode } from './schema';

const TYPED_IMAGE = /!\[([^\]]*)\]\(([^\s)"]+|<[^>\n]*>)(?:\s+"([^"]*)")?\)$/;

export function typedImageRule(schema: Schema): InputRule {
  return new InputRule(TYPED_IMAGE, (state, match, start, end) => {
    const [, alt, address, title] = match;
    const { src, ...display } = readImageAddress(address.startsWith('<') ? address.slice(1, -1) : address);
    const node = createImageNode(schema, { src, alt, title: title ?? '', ...display });
    return node ? state.tr.replaceWith(start, end, node) : null;
  });
}
