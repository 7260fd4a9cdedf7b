// The own block and mark kinds every note editor carries, in the order their slash rows are listed. Adding a kind
// is writing its folder and adding it here; its reading order comes from its own `readsAfter`.
import type { BlockKind } from '../editor';
import { atKind } from './at';
import { calloutKind } from './callout';
import { codeKind } from './code';
import { colourKind } from './colour';
import { dateKind } from './date';
import { definitionListKind } from './deflist';
import { diagramKind } from './diagram';
import { embedKind } from './embed';
import { fileKind } from './file';
import { frontmatterKind } from './frontmatter';
import { imageKind } from './image';
import { inlineIconKind } from './inline-icon';
import { marksKind } from './marks';
import { mathKind } from './math';
import { tableKind } from './table';
import { tocKind } from './toc';
import { toggleKind } from './toggle';
import { wikiCardKind } from './wiki-card';
import { wikiLinkKind } from './wiki-link';

export const blockKinds: readonly BlockKind[] = [
  codeKind, mathKind, diagramKind, wikiLinkKind, wikiCardKind, tocKind, calloutKind, dateKind, atKind, inlineIconKind, colourKind, marksKind, definitionListKind,
  frontmatterKind,
  tableKind,
  fileKind,
  imageKind,
  embedKind,
  toggleKind,
];

export { slashRowOrder } from './slash-order';
