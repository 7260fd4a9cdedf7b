// The marks highlight, superscript, subscript and underline. In the syntax tree each is a node of the same name
// holding its inline content.
import { $markSchema } from '@milkdown/kit/utils';

function markSchema(name: string, tag: string, className: string) {
  return $markSchema(name, () => ({
    parseDOM: [{ tag }],
    toDOM: () => [tag, { class: className }, 0],
    parseMarkdown: {
      match: (node) => node.type === name,
      // A mark inside the same mark ("==a ==b== c==") stays on for the rest of the outer one: the document is built
      // so that closing the inner one hands the outer one back.
      runner: (state, node, type) => {
        state.openMark(type);
        state.next((node.children ?? []) as (typeof node)[]);
        state.closeMark(type);
      },
    },
    toMarkdown: {
      match: (mark) => mark.type.name === name,
      runner: (state, mark) => {
        state.withMark(mark, name);
      },
    },
  }));
}

export const highlightSchema = markSchema('highlight', 'mark', 'lw-highlight');
export const superscriptSchema = markSchema('superscript', 'sup', 'lw-sup');
export const subscriptSchema = markSchema('subscript', 'sub', 'lw-sub');
export const underlineSchema = markSchema('underline', 'u', 'lw-underline');

