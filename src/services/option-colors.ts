// The named option colours: ten names with a light and a dark table. Stored values hold the name; the colour is
// looked up for the theme in force each time it is drawn. Pure: the caller passes the page colour it reads.

export interface OptionColor {
  bg: string;
  fg: string;
}

export const optionColorNames = ['default', 'gray', 'brown', 'orange', 'yellow', 'green', 'blue', 'purple', 'pink', 'red'] as const;
export type OptionColorName = (typeof optionColorNames)[number];

/** Swatch titles, by name. */
export const optionColorLabels: Readonly<Record<OptionColorName, string>> = {
  default: 'Default', gray: 'Gray', brown: 'Brown', orange: 'Orange', yellow: 'Yellow',
  green: 'Green', blue: 'Blue', purple: 'Purple', pink: 'Pink', red: 'Red',
};

export const lightOptionColors: Readonly<Record<OptionColorName, OptionColor>> = {
  default: { bg: 'rgba(120,119,116,0.16)', fg: 'rgb(55,53,47)' },
  gray: { bg: 'rgba(120,119,116,0.2)', fg: 'rgb(55,53,47)' },
  brown: { bg: 'rgba(159,107,83,0.2)', fg: 'rgb(96,60,44)' },
  orange: { bg: 'rgba(217,115,13,0.2)', fg: 'rgb(130,68,2)' },
  yellow: { bg: 'rgba(203,145,47,0.2)', fg: 'rgb(120,83,21)' },
  green: { bg: 'rgba(68,131,97,0.2)', fg: 'rgb(36,78,55)' },
  blue: { bg: 'rgba(51,126,169,0.2)', fg: 'rgb(20,72,103)' },
  purple: { bg: 'rgba(144,101,176,0.2)', fg: 'rgb(83,50,110)' },
  pink: { bg: 'rgba(193,76,138,0.2)', fg: 'rgb(118,33,77)' },
  red: { bg: 'rgba(224,72,72,0.2)', fg: 'rgb(134,22,22)' },
};

export const darkOptionColors: Readonly<Record<OptionColorName, OptionColor>> = {
  default: { bg: 'rgba(120,119,116,0.28)', fg: 'rgba(255,255,255,0.85)' },
  gray: { bg: 'rgba(120,119,116,0.3)', fg: 'rgba(255,255,255,0.85)' },
  brown: { bg: 'rgba(159,107,83,0.3)', fg: 'rgba(255,213,195,0.9)' },
  orange: { bg: 'rgba(217,115,13,0.3)', fg: 'rgba(255,211,165,0.9)' },
  yellow: { bg: 'rgba(203,145,47,0.3)', fg: 'rgba(255,232,172,0.9)' },
  green: { bg: 'rgba(68,131,97,0.3)', fg: 'rgba(186,230,202,0.9)' },
  blue: { bg: 'rgba(51,126,169,0.3)', fg: 'rgba(186,226,255,0.9)' },
  purple: { bg: 'rgba(144,101,176,0.3)', fg: 'rgba(228,205,255,0.9)' },
  pink: { bg: 'rgba(193,76,138,0.3)', fg: 'rgba(255,195,222,0.9)' },
  red: { bg: 'rgba(224,72,72,0.3)', fg: 'rgba(255,190,190,0.9)' },
};

export function isOptionColorName(name: string): name is OptionColorName {
  return (optionColorNames as readonly string[]).includes(name);
}

/**
 * Whether a page colour is dark: six hexadecimal digits (an optional "#") of relative luminance below 0.45. An
 * empty value counts as white; any other form counts as light.
 */
export function isDarkPageColor(pageColor: string): boolean {
  const hex = /^#?([0-9a-f]{6})$/i.exec(pageColor.trim() || '#ffffff')?.[1];
  if (!hex) return false;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 < 0.45;
}

/** The colour of a name for a page of that colour (the page's `--bg`); an unknown name gives "default". */
export function resolveOptionColor(name: string | null | undefined, pageColor: string): OptionColor {
  const known: OptionColorName = name && isOptionColorName(name) ? name : 'default';
  return (isDarkPageColor(pageColor) ? darkOptionColors : lightOptionColors)[known];
}
