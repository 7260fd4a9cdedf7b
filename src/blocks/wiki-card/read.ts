// Reading page cards: a fence whose info string starts with "wiki-card" becomes a card; its target is the first
// line of the trimmed body, its size is read from the rest of the info string.
import { $remark } from '@milkdown/kit/utils';
import { eachBlockParent, type SyntaxNode } from '../syntax/syntax-tree';
import { isCardInfo, readCardInfo, type CardSize } from './card-info';

/** The syntax node of a page card. */
export interface CardSyntaxNode extends SyntaxNode, CardSize {
  type: 'wikiCard';
  target: string;
}

export function readWikiCards(tree: SyntaxNode): void {
  eachBlockParent(tree, (parent) => {
    if (!parent.children!.some((child) => child.type === 'code' && isCardInfo(child.lang))) return;
    parent.children = parent.children!.map((child) => {
      if (child.type !== 'code' || !isCardInfo(child.lang)) return child;
      const card: CardSyntaxNode = {
        type: 'wikiCard',
        target: (child.value ?? '').trim().split('\n', 1)[0].trim(),
        ...readCardInfo(child.lang ?? ''),
        position: child.position,
      };
      return card;
    });
  });
}

export const lwWikiCardRemark = $remark('lwWikiCardRemark', () => () => (tree: unknown) => readWikiCards(tree as SyntaxNode));
