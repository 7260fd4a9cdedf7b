// The table of contents: a "[TOC]" line drawn as the list of the note's headings, kept up to date as the note
// changes; pressing a heading moves the caret to it.
import { nodeCommand, type BlockKind } from '../../editor';
import { tocSchema, tocStep, writeToc } from './schema';
import { tocRefreshPlugin, TocView } from './view';
import english from './english';

export const tocKind: BlockKind = {
  id: 'toc',
  schema: [tocSchema].flat(),
  syntaxSteps: [tocStep],
  writers: { toc: writeToc },
  views: () => ({ toc: (_node, view) => new TocView(view) }),
  plugins: () => [tocRefreshPlugin()],
  slashCommands: [
    nodeCommand(
      {
        id: 'toc',
        title: '目录',
        hint: 'Table of Contents，点击跳转',
        group: '插入',
        keywords: ['toc', 'table of content', '目录', '导航', 'outline'],
        needs: ['toc'],
      },
      (schema) => schema.nodes.toc?.create() ?? null,
      false,
    ),
  ],
  english,
};
