// The note reader's Markdown parse on the editor bench's generated notes, beside markdown-it's parse and remark's
// (micromark with GFM and math, the reader the editor used before) of the same text, in Node, in one run.
// Targets: within 3 times markdown-it at every size, and linear: the 100 KB note written ten times over parses
// within 1.2 times ten parses of it. Both sides keep their trees until the end, so the garbage collection a
// megabyte of trees brings weighs on both alike; a best-of-runs 1 MB parse against a best-of-runs 100 KB one
// would charge that collection to the parser (markdown-it itself grows 13 to 17 times so measured).
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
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
const LINEAR_TARGET = 1.2;
const TIMES = 10;
const LINEAR_RUNS = 7;

/** The fastest of `runs` warm runs: other work on the machine only ever adds time. */
function fastest(runs: number, fn: () => void, before: () => void = () => {}): number {
  fn();
  let best = Infinity;
  for (let run = 0; run < runs; run++) {
    before();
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
  for (const size of sizes) {
    const text = generateNote(size.bytes);
    const own = fastest(size.runs, () => parseMarkdown(text));
    const reference = fastest(size.runs, () => markdownIt.parse(text, {}));
    // remark takes seconds at 1 MB (it grows faster than the note): measured once, at 100 KB only.
    const micromark = size.remark ? `, remark ${ms(fastest(1, () => remark.parse(text)))}` : '';
    const ratio = own / reference;
    console.log(
      `[markdown] ${size.label} (${text.length} chars): note reader ${ms(own)}, markdown-it ${ms(reference)}${micromark}; ` +
        `reader / markdown-it ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×): ${ratio <= TARGET_RATIO ? 'meets target' : 'MISSES target'}`,
    );
  }
  const note = generateNote(sizes[0].bytes);
  const tenfold = Array.from({ length: TIMES }, () => note).join('\n\n');
  // Each run starts on a collected heap, seven runs a side: with three and whatever garbage the bench's earlier
  // parts left, the collections that came or did not come inside the fastest run moved either parser's figure
  // between 0.9 and 1.4.
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;
  const linear = (parse: (text: string) => unknown) => {
    const whole = fastest(LINEAR_RUNS, () => void parse(tenfold), collect);
    const pieces = fastest(LINEAR_RUNS, () => void Array.from({ length: TIMES }, () => parse(note)), collect);
    return whole / pieces;
  };
  const growth = linear(parseMarkdown);
  const referenceGrowth = linear((text) => markdownIt.parse(text, {}));
  console.log(
    `[markdown] the 100 KB note ${TIMES} times over / ${TIMES} parses of it: note reader ${growth.toFixed(2)}×, ` +
      `markdown-it ${referenceGrowth.toFixed(2)}× (target ≤ ${LINEAR_TARGET}×, linear): ` +
      (growth <= LINEAR_TARGET ? 'meets target' : 'MISSES target'),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runMarkdownParseBench();
