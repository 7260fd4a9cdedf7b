// A link typed as a bare address (GFM's literal autolinks "www.x.org", "https://x.org", "a@b.co") is written
// back as the bare address, not as "[www.x.org](http://www.x.org)": notes keep the form their writer used.
import { defaultHandlers, type Handle } from 'mdast-util-to-markdown';

interface MdLink {
  type: 'link';
  url: string;
  title?: string | null;
  /** `lwAngle` is set on a link the note wrote in angle brackets (see link-form). */
  data?: { lwAngle?: boolean };
  children: { type: string; value?: string }[];
}

interface MdParent {
  children: { type: string; value?: string }[];
}

// Characters that would end the literal early, or start other syntax inside it, when written bare.
const unsafeInside = /[\s<>*~`[\]\\()"']/;
// GFM leaves these out of a literal at its end: written bare, the link would lose them.
const trailingPunctuation = /[?!.,:;*_~]$/;

/** Whether `text` read as a GFM literal autolink gives exactly `url`. */
export function isLiteralAddress(text: string, url: string): boolean {
  if (unsafeInside.test(text) || trailingPunctuation.test(text)) return false;
  if (/^www\./i.test(text)) return url === `http://${text}` && hasDottedHost(text);
  if (/^https?:\/\//i.test(text)) return url === text && hasDottedHost(text.replace(/^https?:\/\//i, ''));
  return url === `mailto:${text}` && /^[\w.+-]+@[\w-]+(?:\.[\w-]+)+$/.test(text) && !/[-_]$/.test(text);
}

function hasDottedHost(rest: string): boolean {
  const host = /^[^/?#]*/.exec(rest)![0];
  return /^[\w-]+(?:\.[\w-]+)+$/.test(host);
}

/** GFM reads a literal only after a line start, white space, "*", "_", "~" or "(", and up to white space. */
function standsAlone(node: MdLink, parent: MdParent | undefined): boolean {
  if (!parent) return false;
  const index = parent.children.indexOf(node);
  const before = parent.children[index - 1];
  const after = parent.children[index + 1];
  const openBefore =
    !before ||
    ['strong', 'emphasis', 'delete'].includes(before.type) ||
    (before.type === 'text' && /[\s*_~(]$/.test(before.value ?? ''));
  const closedAfter = !after || (after.type === 'text' && /^[.,:!?)]*(?:\s|$)/.test(after.value ?? ''));
  return openBefore && closedAfter;
}

/**
 * The link writer: the bare address where it reads back as the same link and the note did not write it in
 * angle brackets, else the usual form (angle brackets for such a link).
 */
export const writeLink: Handle = (node, parent, state, info) => {
  const link = node as MdLink;
  const only = link.children.length === 1 ? link.children[0] : null;
  const text = only?.type === 'text' ? (only.value ?? '') : null;
  if (text !== null && !link.title && !link.data?.lwAngle && isLiteralAddress(text, link.url) && standsAlone(link, parent as MdParent | undefined)) {
    return text;
  }
  return defaultHandlers.link(node as never, parent as never, state, info);
};
