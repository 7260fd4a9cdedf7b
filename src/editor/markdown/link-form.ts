// Remembers how a link was written: in angle brackets ("<https://x.org>", read back the same link as the bare
// literal "https://x.org"), or as a reference to a definition ("[text][label]", "[label][]", "[label]"). Without it
// a block written anew could not keep the note's form. A link ends where it ends: text typed right after it is
// plain text.
import { linkSchema } from '@milkdown/kit/preset/commonmark';
import type { LinkData } from './standard-syntax';

/** The link mark with an `angle` flag and the `reference` it was written as (both set by the standard reading steps). */
export const linkForm = linkSchema.extendSchema((prev) => (ctx) => {
  const base = prev(ctx);
  return {
    ...base,
    attrs: { ...base.attrs, angle: { default: false }, reference: { default: null } },
    inclusive: false,
    // The flag is the note's, not the page's: the anchor is drawn as before.
    toDOM: (mark, inline) => {
      const [tag, { angle: _angle, reference: _reference, ...attrs }] = base.toDOM!(mark, inline) as [string, Record<string, unknown>];
      return [tag, attrs];
    },
    parseMarkdown: {
      match: base.parseMarkdown.match,
      runner: (state, node, markType) => {
        const data = node.data as LinkData | undefined;
        state.openMark(markType, { href: node.url as string, title: node.title as string, angle: data?.lwAngle === true, reference: data?.lwReference ?? null });
        state.next(node.children);
        state.closeMark(markType);
      },
    },
    toMarkdown: {
      match: base.toMarkdown.match,
      runner: (state, mark) => {
        // The note's definition still gives the address: the link stays a reference to it.
        if (mark.attrs.reference) {
          state.withMark(mark, 'linkReference', undefined, { ...mark.attrs.reference });
          return;
        }
        state.withMark(mark, 'link', undefined, {
          title: mark.attrs.title,
          url: mark.attrs.href,
          ...(mark.attrs.angle ? { data: { lwAngle: true } } : {}),
        });
      },
    },
  };
});

