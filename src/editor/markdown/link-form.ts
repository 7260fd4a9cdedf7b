// Remembers whether a link was typed in angle brackets ("<https://x.org>"): read back, it is the same link as
// the bare literal "https://x.org", so without this mark a block written anew could not keep the note's form.
// A link ends where it ends: text typed right after it is plain text.
import { linkSchema } from '@milkdown/kit/preset/commonmark';
import type { LinkData } from './standard-syntax';

/** The link mark with an `angle` flag (set by the standard reading steps), handed to the link writer. */
export const linkForm = linkSchema.extendSchema((prev) => (ctx) => {
  const base = prev(ctx);
  return {
    ...base,
    attrs: { ...base.attrs, angle: { default: false } },
    inclusive: false,
    // The flag is the note's, not the page's: the anchor is drawn as before.
    toDOM: (mark, inline) => {
      const [tag, { angle: _angle, ...attrs }] = base.toDOM!(mark, inline) as [string, Record<string, unknown>];
      return [tag, attrs];
    },
    parseMarkdown: {
      match: base.parseMarkdown.match,
      runner: (state, node, markType) => {
        const angle = (node.data as LinkData | undefined)?.lwAngle === true;
        state.openMark(markType, { href: node.url as string, title: node.title as string, angle });
        state.next(node.children);
        state.closeMark(markType);
      },
    },
    toMarkdown: {
      match: base.toMarkdown.match,
      runner: (state, mark) => {
        state.withMark(mark, 'link', undefined, {
          title: mark.attrs.title,
          url: mark.attrs.href,
          ...(mark.attrs.angle ? { data: { lwAngle: true } } : {}),
        });
      },
    },
  };
});

