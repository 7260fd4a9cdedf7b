// "/emoji": the typed slash and query go, and the emoji picker opens under the caret; the pick goes in there.
import { runSlashInsert, type SlashCommand } from '../../editor';
import { openEmojiPicker } from './picker-layer';

export const emojiSlashRow: SlashCommand = {
  id: 'emoji',
  title: '表情 / Emoji',
  hint: 'Notion 风格表情选择器',
  group: '插入',
  keywords: ['emoji', '表情', '图标', '符号', 'smile'],
  needs: ['lucide'],
  run(context) {
    if (!runSlashInsert(context, () => undefined)) return;
    openEmojiPicker(context.view, { at: context.view.state.selection.from, initialTab: 'recent' });
  },
};
