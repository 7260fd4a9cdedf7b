// @vitest-environment happy-dom
// Parse, write anew, parse again: the HTML must not change. Every block is written fresh here (as if the user
// had edited each one), so this measures the serialiser, not the reuse of original text.
import { createRequire } from 'node:module';
import MarkdownIt from 'markdown-it';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NoteCodec } from './milkdown-codec';
import { testCodec } from '../testing/test-editor';

interface CommonMarkExample {
  markdown: string;
  number: number;
  section: string;
}

const commonmark = createRequire(import.meta.url)('commonmark-spec') as { tests: CommonMarkExample[] };
const renderer = new MarkdownIt('commonmark');

/**
 * Examples the editor's document model cannot hold, so a block written anew renders differently. Opening and
 * saving them unchanged keeps their text (see the fidelity tests); only an edit of such a block changes it.
 */
const beyondTheModel: Record<number, string> = {
  61: 'a list item must start with a paragraph', 273: 'same', 274: 'same', 299: 'same', 324: 'same',
  317: 'a link definition inside a list item is dropped and the list turns tight',
  484: 'a link without text has no place in the document', 487: 'same',
  // A mark set holds one emphasis and one strong: nested or doubled marks collapse.
  369: 'nested emphasis', 373: 'nested emphasis', 389: 'nested strong', 407: 'nested emphasis', 408: 'nested marks',
  409: 'nested emphasis', 417: 'runs of delimiters', 418: 'nested marks', 419: 'emphasis around a link with emphasis',
  425: 'nested strong', 426: 'nested strong', 427: 'nested strong', 430: 'nested marks', 432: 'nested marks',
  433: 'strong around a link with emphasis', 461: 'doubled emphasis', 463: 'doubled emphasis', 464: 'doubled strong',
  465: 'doubled strong', 466: 'doubled strong', 468: 'doubled marks',
  554: 'marks inside link text split the link', 558: 'same', 559: 'same',
  // The editor reads GFM: these addresses are links there, plain text for the CommonMark renderer that checks.
  602: 'GFM autolink literal', 606: 'GFM autolink literal', 608: 'GFM autolink literal', 611: 'GFM autolink literal',
  612: 'GFM autolink literal',
};

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

/**
 * Every block written anew; leading front matter (a "---" first line up to the next "---") is never a block. The
 * link definitions stay in the note (the writer keeps them whatever is edited): they follow the blocks, written
 * anew from what they define.
 */
function freshWrite(markdown: string): string {
  const parsed = codec.read(markdown);
  const prefix = parsed.layout.frontMatter;
  const written = codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, prefix, top: [] } });
  const definitions = [...parsed.known.definitions].map(
    ([label, { url, title }]) => `[${label}]: <${url.replace(/[<>\\]/g, '\\$&')}>${title === null ? '' : ` "${title.replace(/["\\]/g, '\\$&')}"`}`,
  );
  return definitions.length > 0 ? `${written}\n\n${definitions.join('\n')}\n` : written;
}

describe('CommonMark round trip', () => {
  it('writes every CommonMark example back byte for byte when nothing changed', () => {
    const changed = commonmark.tests.filter((example) => {
      const parsed = codec.read(example.markdown);
      return codec.write(parsed.doc, parsed) !== example.markdown;
    });
    expect(changed.map((example) => example.number)).toEqual([]);
  });

  it('keeps the rendered HTML of the CommonMark examples', () => {
    const failed: { number: number; section: string; reason: string }[] = [];
    for (const example of commonmark.tests) {
      let reason = '';
      try {
        const again = freshWrite(example.markdown);
        if (renderer.render(again) !== renderer.render(example.markdown)) reason = JSON.stringify(again);
      } catch (error) {
        reason = `throws: ${(error as Error).message}`;
      }
      if (reason) failed.push({ number: example.number, section: example.section, reason });
    }
    const bySection = new Map<string, number[]>();
    for (const failure of failed) bySection.set(failure.section, [...(bySection.get(failure.section) ?? []), failure.number]);
    console.log(`${commonmark.tests.length - failed.length} of ${commonmark.tests.length} CommonMark examples round-trip`);
    if (process.env.CM_DETAIL) for (const f of failed) console.log(f.number, JSON.stringify(commonmark.tests[f.number - 1].markdown), "=>", f.reason);
    console.log([...bySection].map(([section, numbers]) => `${section}: ${numbers.join(' ')}`).join('\n'));
    expect(failed.filter((failure) => !(failure.number in beyondTheModel))).toEqual([]);
  });
});
