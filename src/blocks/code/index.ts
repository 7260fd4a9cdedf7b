// Code blocks: the standard fenced block, drawn with a gutter of line numbers and syntax colours; Enter on a
// blank line leaves it. The node and its fence writer are the editor's own (CommonMark); this kind adds the rest.
import { nodeCommand, type BlockKind } from '../../editor';
import { codeHighlight } from './highlight';
import { exitCodeBlockOnBlankLine } from './keys';
import { CodeBlockView } from './view';
import english from './english';

export const codeKind: BlockKind = {
  id: 'code',
  views: () => ({ code_block: (node) => new CodeBlockView(node) }),
  plugins: () => [codeHighlight()],
  keymap: () => ({ Enter: exitCodeBlockOnBlankLine }),
  slashCommands: [
    nodeCommand(
      { id: 'codeBlock', title: '代码块', hint: '多行代码', group: '插入', keywords: ['code block', '代码块', 'three backticks'], needs: ['code_block'] },
      (schema) => schema.nodes.code_block?.create({ language: '' }) ?? null,
    ),
  ],
  english,
};

export { setCodeLineNumbers } from './line-numbers';
