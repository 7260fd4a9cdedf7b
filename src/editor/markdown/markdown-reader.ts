// The editor's Markdown reader: the linear parser of parse/ takes the place of remark's own, so that opening a
// note, pasting and inserting Markdown all read through it.
import { $remark } from '@milkdown/kit/utils';
import { parseMarkdown } from './parse/parse-markdown';

/** Replaces the remark processor's parser; the text must have "\n" line endings (see `normaliseLineEndings`). */
export const markdownReader = $remark('lwMarkdownReader', () =>
  function useLinearReader(this: { parser?: unknown }) {
    this.parser = (text: string) => parseMarkdown(String(text));
  },
);
