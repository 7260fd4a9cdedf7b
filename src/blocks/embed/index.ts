// Embeds: an "embed" fence holding one address, shown as a video player or a web page in a sandboxed frame.
import { replaceBlockWithNode, runSlashInsert, type BlockKind, type SlashCommand } from '../../editor';
import { translate } from '../../i18n';
import { embedSchema, embedStep, EMBED_NODE } from './schema';
import { embedView } from './view';
import english from './english';

/**
 * Joins the parts of the embed kind: the reading step makes the node, the schema holds and writes
 * it, and the view draws it. The slash command is the other way in: it asks for an address, builds
 * the same node from the trimmed answer and replaces the current block with it.
 */
const EXAMPLE = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

const embedRow: SlashCommand = {
  id: 'embed',
  title: '嵌入 / 网页预览',
  hint: 'YouTube / B站 / 地图 / 网页 iframe',
  group: '插入',
  keywords: ['embed', '嵌入', 'youtube', 'bilibili', '视频', '地图', 'iframe', '预览'],
  needs: [EMBED_NODE],
  async run(context) {
    const answer = await context.ask(translate('嵌入 / 网页预览'), translate('视频或网页链接，如 ') + EXAMPLE);
    const type = context.view.state.schema.nodes[EMBED_NODE];
    // Null means no answer was given, and the note is then left untouched.
    if (answer === null || !type) return;
    const node = type.create({ url: answer.trim() });
    runSlashInsert(context, (tr) => replaceBlockWithNode(tr, node, context.holdsBlocks, false));
  },
};

export const embedKind: BlockKind = {
  id: 'embed',
  schema: [embedSchema].flat(),
  syntaxSteps: [embedStep],
  views: ({ host }) => ({ [EMBED_NODE]: embedView(host) }),
  slashCommands: [embedRow],
  english,
};

export { toEmbedUrl } from './embed-address';
