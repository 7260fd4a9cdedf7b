// The suffix an image address carries for what standard Markdown has no place for: the display width, the
// alignment, a link, a caption and its alignment, as in `pic.png{:width=320 align=center caption=A%20cat}`. Any
// Markdown reader still sees an ordinary image; a suffix that does not match exactly stays part of the address.

export type ImageAlign = 'left' | 'center' | 'right';

/** What an image keeps besides its address, alternative text and title. */
export interface ImageDisplay {
  /** Display width in whole px; null: the image's own width. */
  width: number | null;
  /** null: inline in the text; otherwise on a line of its own at that side. */
  align: ImageAlign | null;
  /** A web address or "#page/" followed by a page name; "" for none. */
  link: string;
  caption: string;
  captionAlign: ImageAlign;
}

export const plainDisplay: ImageDisplay = { width: null, align: null, link: '', caption: '', captionAlign: 'center' };

const ALIGN = '(left|center|right)';
// The parts in their one order, each but the first after optional blanks; matched at the very end of the address.
const SUFFIX = new RegExp(
  `\\{:(?:width=(\\d+)(?:px)?)?(?:\\s*align=${ALIGN})?(?:\\s*link=([^\\s}]+))?(?:\\s*caption=([^}\\s]+))?(?:\\s*captionAlign=${ALIGN})?\\}$`,
);

/** A percent-encoded part; one with a malformed escape (never written so) is taken as it stands. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The address before a valid suffix and what the suffix holds; without one, the whole address and no extras. */
export function readImageAddress(address: string): { src: string } & ImageDisplay {
  const match = SUFFIX.exec(address);
  if (!match) return { src: address, ...plainDisplay };
  const [whole, width, align, link, caption, captionAlign] = match;
  return {
    src: address.slice(0, address.length - whole.length),
    width: width === undefined ? null : Number(width),
    align: (align as ImageAlign | undefined) ?? null,
    link: link === undefined ? '' : decoded(link),
    caption: caption === undefined ? '' : decoded(caption),
    captionAlign: (captionAlign as ImageAlign | undefined) ?? 'center',
  };
}

/** The address with the suffix of what is set; no suffix when nothing is. */
export function writeImageAddress(src: string, display: ImageDisplay): string {
  const parts: string[] = [];
  if (display.width !== null && Number.isFinite(display.width)) parts.push(`width=${Math.round(display.width)}`);
  if (display.align) parts.push(`align=${display.align}`);
  if (display.link) parts.push(`link=${encodeURIComponent(display.link)}`);
  if (display.caption) parts.push(`caption=${encodeURIComponent(display.caption)}`);
  if (display.captionAlign !== 'center') parts.push(`captionAlign=${display.captionAlign}`);
  return parts.length ? `${src}{:${parts.join(' ')}}` : src;
}
