// A page's icon and cover, and the random ones a new page gets when the user asks for them.

export interface PageMeta {
  /** A page icon value (an emoji, or "lucide:" and an icon name), or "" for none. */
  icon: string;
  /** A cover value (a gradient, an image address or data), or "" for none. */
  cover: string;
}

/**
 * A random entry of the icon catalogue and of the preset covers. The catalogues belong to the page-decoration
 * blocks, so the caller passes them in.
 */
export function randomPageMeta(
  iconNames: readonly string[],
  coverGradients: readonly string[],
  random: () => number = Math.random,
): PageMeta {
  const pick = (list: readonly string[]) => (list.length ? list[Math.floor(random() * list.length) % list.length] : '');
  const icon = pick(iconNames);
  return { icon: icon ? `lucide:${icon}` : '', cover: pick(coverGradients) };
}
