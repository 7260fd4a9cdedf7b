// Coloured text: a text colour and a background colour, written as spans with a style attribute; bold, italic,
// code, links and chips inside keep their colour.
import { Baseline, PaintBucket } from 'lucide-react';
import type { BlockKind } from '../../editor';
import { colourStep } from './read';
import { bgColorSchema, textColorSchema } from './schema';
import { serializeColoredText } from './write';
import english from './english';

export const colourKind: BlockKind = {
  id: 'colour',
  // Chip and icon spans inside a coloured span are folded first, so they come through as chips and icons.
  readsAfter: ['date', 'at', 'inline-icon'],
  schema: [textColorSchema, bgColorSchema].flat(),
  syntaxSteps: [colourStep],
  writers: { textWithColor: serializeColoredText },
  selectionTools: [
    { kind: 'colour', id: 'text-colour', title: '文字颜色', icon: Baseline, mark: 'text_color', swatch: 'text', inputLabel: '选择文字颜色' },
    { kind: 'colour', id: 'background-colour', title: '背景颜色', icon: PaintBucket, mark: 'bg_color', swatch: 'background', inputLabel: '选择背景颜色' },
  ],
  english,
};

export { applyColour } from './apply';
