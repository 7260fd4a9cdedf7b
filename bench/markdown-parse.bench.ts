// The note reader's Markdown parse on the editor bench's generated notes, beside markdown-it's parse and remark's
// (micromark with GFM and math, the reader the editor used before) of the same text, in Node, in one run.
// Target: within 3 times markdown-it at every size, and linear: the 1 MB parse within 12 times the 100 KB one.
import { pathToFileURL } from 'node:url';
import MarkdownIt from 'markdown-it';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import remarkParse from 'remark-parse';
import { unified } from 'unified';
import { generateNote } from '../e2e/pages/editor/generate-note';
import { parseMarkdown } from '../src/editor/markdown/parse/parse-markdown';

const sizes = [
  { label: '100 KB', bytes: 100_000, runs: 9, remark: true },
  { label: '1 MB', bytes: 1_000_000, runs: 5, remark: false },
];
const TARGET_RATIO = 3;

/** The fastest of `runs` warm runs: other work on the machine only ever adds time. */
function fastest(runs: number, fn: () => void): number {
  fn();
  let best = Infinity;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    fn();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;

export default async function runMarkdownParseBench(): Promise<void> {
  const markdownIt = new MarkdownIt();
  const remark = unified().use(remarkParse).use(remarkGfm, { singleTilde: false }).use(remarkMath);
  const ours: number[] = [];
  for (const size of sizes) {
    const text = generateNote(size.bytes);
    const own = fastest(size.runs, () => parseMarkdown(text));
    const reference = fastest(size.runs, () => markdownIt.parse(text, {}));
    // remark takes seconds at 1 MB (it grows faster than the note): measured once, at 100 KB only.
    const micromark = size.remark ? `, remark ${ms(fastest(1, () => remark.parse(text)))}` : '';
    const ratio = own / reference;
    ours.push(own);
    console.log(
      `[markdown] ${size.label} (${text.length} chars): note reader ${ms(own)}, markdown-it ${ms(reference)}${micromark}; ` +
        `reader / markdown-it ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×): ${ratio <= TARGET_RATIO ? 'meets target' : 'MISSES target'}`,
    );
  }
  const growth = ours[1] / ours[0];
  console.log(
    `[markdown] 1 MB / 100 KB parse ${growth.toFixed(1)}× for 10× the text (target ≤ 12×, linear): ${growth <= 12 ? 'meets target' : 'MISSES target'}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runMarkdownParseBench();
