// The note's headings as the editor draws them, matched to the outline's list: the k-th listed heading of a text
// is the k-th drawn heading of that text, so equal headings each reach their own place.
import { scrollToTop } from '../../editor';
import type { Heading } from '../../services/outline/headings';

/** The top-level heading elements of the shown note, in document order. */
export function drawnHeadings(root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.editor-area [data-testid="editor"] .ProseMirror > :is(h1, h2, h3, h4, h5, h6)')];
}

/** For each drawn heading, the index of the listed heading it stands for; -1 for one the list does not hold. */
export function listedIndexes(listed: readonly Heading[], drawn: readonly HTMLElement[]): number[] {
  const byText = new Map<string, number[]>();
  listed.forEach((heading, index) => byText.set(heading.text, [...(byText.get(heading.text) ?? []), index]));
  const used = new Map<string, number>();
  return drawn.map((element) => {
    const text = element.textContent?.trim() ?? '';
    const indexes = text === '' ? undefined : byText.get(text);
    const seen = used.get(text) ?? 0;
    used.set(text, seen + 1);
    return indexes?.[seen] ?? -1;
  });
}

/** The scroll box of the note. */
export function noteScrollBox(root: ParentNode = document): HTMLElement | null {
  return root.querySelector<HTMLElement>('.editor-area .editor-scroll');
}

/**
 * Scrolls the drawn heading that stands for the listed one at `index` smoothly to the top of the note's scroll
 * box (under the find bar when it is open); nothing when none does.
 */
export function jumpToHeading(listed: readonly Heading[], index: number, root: ParentNode = document): boolean {
  const drawn = drawnHeadings(root);
  const at = listedIndexes(listed, drawn).indexOf(index);
  return at >= 0 && scrollToTop(drawn[at]);
}
