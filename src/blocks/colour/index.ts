// Coloured text: a text colour and a background colour, written as spans with a style attribute; bold, italic,
// code, links and chips inside keep their colour.
import type { BlockKind } from '../../editor';
import { bgColorSchema, remarkColour, textColorSchema } from './schema';
import { serializeColoredText } from './write';
import english from './english';

export const colourKind: BlockKind = {
  id: 'colour',
  // Chip and icon spans inside a coloured span are folded first, so they come through as chips and icons.
  readsAfter: ['date', 'at', 'inline-icon'],
  schema: [textColorSchema, bgColorSchema].flat(),
  remark: [remarkColour].flat(),
  writers: { textWithColor: serializeColoredText },
  english,
};

export { applyColour } from './apply';
