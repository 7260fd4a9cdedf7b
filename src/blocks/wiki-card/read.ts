// Reading page cards: a fence whose info string starts with "wiki-card" becomes a card; its target is the first
// line of the trimmed body, its size is read from the rest of the info string.
import { replaceEach, type KindSyntaxStep, type SyntaxNode } from '../syntax/syntax-tree';
import { isCardInfo, readCardInfo, type CardSize } from './card-info';

/** The syntax node of a page card. */
export interface CardSyntaxNode extends SyntaxNode, CardSize {
  type: 'wikiCard';
  target: string;
}

/** Every fence of a page card read as the card. */
export const wikiCardStep: KindSyntaxStep = {
  looksAt: ['code'],
  rewrite: (children) =>
    replaceEach(children, (child) => {
      if (child.type !== 'code' || !isCardInfo(child.lang)) return null;
      const card: CardSyntaxNode = {
        type: 'wikiCard',
        target: (child.value ?? '').trim().split('\n', 1)[0].trim(),
        ...readCardInfo(child.lang ?? ''),
        position: child.position,
      };
      return card;
    }),
};
