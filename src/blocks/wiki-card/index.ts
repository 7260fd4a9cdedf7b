// Page cards: a "wiki-card" fence naming a page, drawn as a card of the page's cover, icon, title and summary; it
// opens the page, resizes, turns into a link, and follows its page's renames. Duplicate cards get pages of their own.
import type { BlockKind } from '../../editor';
import { dedupeCardsPlugin } from './dedupe';
import { wikiCardStep } from './read';
import { wikiCardSchema } from './schema';
import { WikiCardView } from './view';
import english from './english';

export const wikiCardKind: BlockKind = {
  id: 'wiki-card',
  schema: [wikiCardSchema].flat(),
  syntaxSteps: [wikiCardStep],
  views: ({ host }) => ({ wiki_card: (node, view, getPos) => new WikiCardView(node, view, getPos, host) }),
  plugins: ({ host }) => [dedupeCardsPlugin(host)],
  english,
};
