// What a typed short name (":smile:") stands for: an emoji of the table, else the image of a custom emoji.
import { loadCustomEmojis } from '../../services/stores/emoji-stores';
import { emojiOfName } from './emoji-table';

/**
 * The emoji of the name (any letter case), else the image address of the first custom emoji of that name (any
 * letter case), else undefined; an empty name gives undefined. A built-in name wins over a custom one.
 */
export function resolveEmojiShortcode(name: string): string | undefined {
  if (!name) return undefined;
  const builtIn = emojiOfName(name);
  if (builtIn) return builtIn;
  const lower = name.toLowerCase();
  return loadCustomEmojis().find((emoji) => emoji.name.toLowerCase() === lower)?.src;
}
