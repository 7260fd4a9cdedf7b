// File blocks: an attached file kept in the note as a data address in a "file" fence, shown as a row with an
// optional inline preview; a pasted file that is not a picture becomes one.
import type { BlockKind } from '../../editor';
import { filePastePlugin } from './paste';
import { fileSlashCommand } from './pick';
import { fileSchema, fileStep, FILE_NODE } from './schema';
import { FileBlockView } from './view';
import english from './english';

export const fileKind: BlockKind = {
  id: 'file',
  schema: [fileSchema].flat(),
  syntaxSteps: [fileStep],
  views: ({ host }) => ({ [FILE_NODE]: (node, view, getPos) => new FileBlockView(node, view, getPos, host) }),
  plugins: ({ host }) => [filePastePlugin(host)],
  traits: { noBlockHandle: [FILE_NODE] },
  slashCommands: [fileSlashCommand],
  english,
};
