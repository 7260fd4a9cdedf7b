// Callouts: a block quote whose first line is "[!note] Title" (tip, warning, danger, info), drawn as a framed
// block with an icon, a title and a background; its head retitles, changes the icon and the background, and its
// settings change the kind.
import { nodeCommand, type BlockKind } from '../../editor';
import { translate } from '../../i18n';
import { exitCalloutOnEmptyLine } from './keys';
import { calloutStep } from './read';
import { calloutSchema, calloutWriters } from './schema';
import { openCalloutSettings } from './settings';
import { CalloutView } from './view';
import english from './english';

export const calloutKind: BlockKind = {
  id: 'callout',
  schema: [calloutSchema].flat(),
  syntaxSteps: [calloutStep],
  writers: calloutWriters,
  views: ({ host }) => ({ callout: (node, view, getPos) => new CalloutView(node, view, getPos, host) }),
  keymap: () => ({ Enter: exitCalloutOnEmptyLine }),
  onHandleMenu: (view, pos, { x, y }) => openCalloutSettings(view, pos, x, y),
  traits: { holdsBlocks: ['callout'] },
  slashCommands: [
    nodeCommand(
      {
        id: 'callout',
        title: 'Callout 提示框',
        hint: '提示 / 警告 / 危险等强调框',
        group: '插入',
        keywords: ['callout', '提示', 'note', 'warning', 'danger', 'tip', 'info', '框'],
        needs: ['callout'],
      },
      (schema) => schema.nodes.callout?.create({ kind: 'note', title: translate('提示') }, schema.nodes.paragraph.create()) ?? null,
    ),
  ],
  english,
};
