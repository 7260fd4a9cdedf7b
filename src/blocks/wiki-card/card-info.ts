// The page card's text forms and looks, pure: its fence info string and the gradient a page without a cover gets.

export interface CardSize {
  /** Pixels, or null for the default width. */
  width: number | null;
  /** "v45" for a portrait card, or null. */
  ratio: string | null;
}

/** The info string of a card's fence: "wiki-card", then " width=N" and " ratio=R" when set, width first. */
export function cardInfo({ width, ratio }: CardSize): string {
  return `wiki-card${width ? ` width=${width}` : ''}${ratio ? ` ratio=${ratio}` : ''}`;
}

/** The width (digits after "width=") and ratio (letters, digits, "_" and "/" after "ratio=") of an info string. */
export function readCardInfo(info: string): CardSize {
  const width = /(?:^|\s)width=(\d+)/.exec(info)?.[1];
  const ratio = /(?:^|\s)ratio=([A-Za-z0-9_/]+)/.exec(info)?.[1];
  return { width: width && Number(width) > 0 ? Number(width) : null, ratio: ratio ?? null };
}

/** Whether a fence's info string is a card's: its first word is "wiki-card". */
export function isCardInfo(info: string | null | undefined): boolean {
  return (info ?? '').split(/\s/, 1)[0] === 'wiki-card';
}

export const cardGradients = [
  'linear-gradient(135deg, #667eea 0%, #764ba2 100%)',
  'linear-gradient(135deg, #4facfe 0%, #00f2fe 100%)',
  'linear-gradient(135deg, #43e97b 0%, #38f9d7 100%)',
  'linear-gradient(135deg, #fa709a 0%, #fee140 100%)',
  'linear-gradient(135deg, #30cfd0 0%, #330867 100%)',
] as const;

/** The gradient of a page without a cover: the same for the same name on every start. */
export function nameGradient(name: string): string {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) >>> 0;
  return cardGradients[hash % cardGradients.length];
}
