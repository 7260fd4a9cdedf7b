// Wiki links: "[[Page]]" in the text, read into a `wiki_link` atom that opens its page on a click and can turn
// into a page card; typing "[[" opens a picker of the workspace's pages that writes the link.
import type { BlockKind } from '../../editor';
import { wikiPickerPlugin } from './picker';
import { wikiLinkStep } from './read';
import { wikiLinkSchema, writeWikiLink } from './schema';
import { clickWikiLink, wikiLinkView } from './view';
import english from './english';

export const wikiLinkKind: BlockKind = {
  id: 'wiki-link',
  schema: [wikiLinkSchema].flat(),
  syntaxSteps: [wikiLinkStep],
  writers: { wiki: writeWikiLink },
  views: ({ host }) => ({ wiki_link: wikiLinkView(host) }),
  plugins: ({ host }) => [wikiPickerPlugin(host)],
  onClick: clickWikiLink,
  english,
};
