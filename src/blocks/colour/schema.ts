// The marks `text_color` and `bg_color`: a text colour and a background colour, each holding a CSS colour in
// `value` (a shaded text is drawn in a colour readable on its background, in any theme). In the syntax tree both travel as `textWithColor` nodes (content, `lwColor`, `lwBg`), written as a span
// with a style attribute.
import { $markSchema } from '@milkdown/kit/utils';
import type { Mark, MarkType } from '@milkdown/kit/prose/model';
import type { ParserState } from '@milkdown/kit/transformer';

export const COLOUR_MARKS = { text_color: { property: 'color', dataKey: 'lwColor' }, bg_color: { property: 'background-color', dataKey: 'lwBg' } } as const;
export type ColourMarkName = keyof typeof COLOUR_MARKS;

/** A colour as it may go into a style: no ";" (a colour never holds one), so a value cannot add declarations. */
export const styleSafe = (value: string) => value.split(';')[0].trim();

/**
 * A text colour that stays readable on a background written as #rgb, #rrggbb or rgb(): dark on light, light on
 * dark, whatever the theme's own text colour; null for other forms and middle tones.
 */
export function readableOn(background: string): string | null {
  const value = background.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value)?.[1];
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(value);
  const channels = hex
    ? (hex.length === 3 ? [...hex].map((c) => c + c) : [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)]).map((part) => parseInt(part, 16))
    : rgb
      ? rgb.slice(1, 4).map(Number)
      : null;
  if (!channels) return null;
  const [r, g, b] = channels.map((channel) => {
    const c = Math.min(channel, 255) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.5 ? '#1f1f1f' : luminance < 0.15 ? '#f5f5f5' : null;
}

function styleOf(name: ColourMarkName, value: string): string {
  const safe = styleSafe(value);
  const text = name === 'bg_color' ? readableOn(safe) : null;
  return `${COLOUR_MARKS[name].property}: ${safe}${text ? `; color: ${text}` : ''}`;
}

// A run inside another run of the same mark (a coloured word in coloured bold text) closes back to the outer
// colour: the document is built so that a mark inside one of its own type hands the outer one back.
function withColour(state: ParserState, type: MarkType | undefined, value: string | undefined, inside: () => void): void {
  if (!type || value === undefined) return inside();
  state.openMark(type, { value });
  inside();
  state.closeMark(type);
}

/** One of the two colour marks. Only `text_color` reads the syntax node, for both. */
function createColorMark(name: ColourMarkName) {
  const { dataKey } = COLOUR_MARKS[name];
  return $markSchema(name, () => ({
    priority: 20,
    attrs: { value: { default: '' } },
    parseDOM: [{ tag: `span[data-${name}]`, getAttrs: (dom) => ({ value: (dom as HTMLElement).getAttribute(`data-${name}`) ?? '' }) }],
    toDOM: (mark: Mark) => ['span', { [`data-${name}`]: mark.attrs.value, style: styleOf(name, String(mark.attrs.value)) }, 0],
    parseMarkdown: {
      match: (node) => name === 'text_color' && node.type === 'textWithColor',
      runner: (state, node, type) => {
        const data = (node.data ?? {}) as { lwColor?: string; lwBg?: string };
        const children = (node.children ?? []) as typeof node[];
        withColour(state, type, data.lwColor, () => withColour(state, state.schema.marks.bg_color, data.lwBg, () => state.next(children)));
      },
    },
    toMarkdown: {
      match: (mark) => mark.type.name === name,
      runner: (state, mark) => {
        state.withMark(mark, 'textWithColor', undefined, { data: { [dataKey]: String(mark.attrs.value) } });
      },
    },
  }));
}

export const textColorSchema = createColorMark('text_color');
export const bgColorSchema = createColorMark('bg_color');

