// Front matter: the note's leading "---" block as one `frontmatter` node, shown as the document-properties panel
// (behind the setting that `setFrontmatterVisible` follows) and written back untouched until it is edited.
import type { BlockKind } from '../../editor';
import { frontmatterRow } from './insert';
import { backspaceKeepsFrontmatter } from './keys';
import { frontmatterSchema, frontmatterStep, serializeFrontmatter } from './schema';
import { frontmatterNodeView } from './view';
import english from './english';

export const frontmatterKind: BlockKind = {
  id: 'frontmatter',
  schema: [frontmatterSchema].flat(),
  syntaxSteps: [frontmatterStep],
  writers: { frontmatter: serializeFrontmatter },
  views: () => ({ frontmatter: frontmatterNodeView }),
  keymap: ({ host }) => ({ Backspace: backspaceKeepsFrontmatter(host) }),
  traits: { noBlockHandle: ['frontmatter'], leading: ['frontmatter'] },
  slashCommands: [frontmatterRow],
  english,
};

export { setFrontmatterVisible } from './visibility';
