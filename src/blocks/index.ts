// The own block and mark kinds every note editor carries, in the order their slash rows are listed. Adding a kind
// is writing its folder and adding it here; its reading order comes from its own `readsAfter`.
import type { BlockKind } from '../editor';
import { atKind } from './at';
import { calloutKind } from './callout';
import { codeKind } from './code';
import { columnsKind } from './columns';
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
import { meetingKind } from './meeting';
import { slashRowOrder } from './slash-order';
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
  meetingKind,
  columnsKind({ kinds: () => columnEditorKinds, slashOrder: slashRowOrder }),
];

/**
 * Kinds of whole-page blocks a column of a layout leaves out (front matter, embeds, files, databases and their
 * linked views, toggle lists, meetings, layouts themselves); their forms read in a column as code and text.
 */
const notInColumns: ReadonlySet<string> = new Set(['frontmatter', 'embed', 'file', 'database', 'linked-db', 'toggle', 'meeting', 'columns']);

/** The kinds the editor of a layout's column carries. */
export const columnEditorKinds: readonly BlockKind[] = blockKinds.filter((kind) => !notInColumns.has(kind.id));

export { slashRowOrder };
