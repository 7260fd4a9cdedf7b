// Images: every Markdown image is an `lw_image` with width, alignment, link and caption kept in an address suffix;
// its view selects, drags, resizes and captions it, with a context menu and an in-app image clipboard.
import type { BlockKind } from '../../editor';
import { imageClipboardPlugin } from './clipboard';
import { imageDropPlugin } from './drop';
import { typedImageRule } from './input-rule';
import { imageStep } from './read';
import { placeholderPlugin } from './placeholders';
import { imageSchema, IMAGE_NODE } from './schema';
import { imageSlashCommand } from './slash';
import { ImageView } from './view';
import english from './english';

export const imageKind: BlockKind = {
  id: 'image',
  schema: [imageSchema].flat(),
  syntaxSteps: [imageStep],
  views: ({ host }) => ({ [IMAGE_NODE]: (node, view, getPos) => new ImageView(node, view, getPos, host) }),
  inputRules: ({ schema }) => [typedImageRule(schema)],
  plugins: ({ host }) => [imageClipboardPlugin(), imageDropPlugin(host), placeholderPlugin()],
  slashCommands: [imageSlashCommand],
  english,
};

export { createImageNode, pasteImageNode, type ImageAttrs } from './schema';
export { setImageCaptionFromName, setImageDropOptions } from './drop-options';
