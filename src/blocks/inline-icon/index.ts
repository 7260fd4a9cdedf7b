// Inline icons and emoji by name: line icons of the catalogue inside the text (written as `data-lucide` spans),
// short names typed between colons (":smile:", ":lucide:star:"), and the emoji picker of "/emoji".
import type { BlockKind } from '../../editor';
import { lucideSchema, lucideStep, serializeLucide } from './schema';
import { emojiShortcodeRules, iconShortcodeRules } from './shortcodes';
import { emojiSlashRow } from './slash';
import { lucideNodeView } from './view';
import english from './english';
import './inline-icon.css';

export const inlineIconKind: BlockKind = {
  id: 'inline-icon',
  schema: [lucideSchema].flat(),
  syntaxSteps: [lucideStep],
  writers: { lucide: serializeLucide },
  views: () => ({ lucide: lucideNodeView }),
  // Emoji first: a name the emoji table does not hold is left for the icon rule.
  inputRules: ({ schema }) => [...emojiShortcodeRules(), ...iconShortcodeRules(schema)],
  slashCommands: [emojiSlashRow],
  english,
};

