// Where each character of a text node's value stands in the note: the value is what the source reads as, with
// escapes and entities decoded and container markers of its lines left out.
import { decodeEntity } from './parse/inlines';

/** Where each character of a value was read from: `start[i]` to `end[i]` of the source. */
export interface SourceRanges {
  start: number[];
  end: number[];
}

type Positioned = { type: string; position?: { start: { offset?: number }; end: { offset?: number } } };

/**
 * The source range of each character of a text a syntax node gave: its value, or, for a code span, its content
 * (read literally: no escapes or entities there, a line ending reads as a space). Null when the node has no
 * position or its text cannot be found in its source.
 */
export function runRanges(value: string, syntax: unknown, source: string): SourceRanges | null {
  const node = syntax as Positioned | undefined;
  let from = node?.position?.start.offset;
  let to = node?.position?.end.offset;
  if (from == null || to == null) return null;
  if (node!.type !== 'inlineCode' && node!.type !== 'inlineMath') return sourceRanges(value, source, from, to);
  const fence = node!.type === 'inlineCode' ? '`' : '$';
  while (from < to && source[from] === fence) from++;
  while (to > from && source[to - 1] === fence) to--;
  return literalRanges(value, source, from, to);
}

/** The ranges of a value read character for character; source characters it does not hold (a quote's ">") are skipped. */
function literalRanges(value: string, source: string, from: number, to: number): SourceRanges | null {
  // The padding space on each side of a code span is no part of its content.
  const inner = source.slice(from, to);
  const padded = /[^ \n]/.test(inner) && /^[ \n]/.test(inner) && /[ \n]$/.test(inner);
  let j = padded ? from + 1 : from;
  const start: number[] = [];
  const end: number[] = [];
  for (let i = 0; i < value.length; i++, j++) {
    while (j < to && source[j] !== value[i] && !(source[j] === '\n' && value[i] === ' ')) j++;
    if (j >= to) return null;
    start.push(j);
    end.push(j + 1);
  }
  return { start, end };
}

const escapable = /[!"#$%&'()*+,./:;<=>?@[\\\]^_`{|}~-]/;
const entityAt = /&(?:#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]{0,31});/y;

/**
 * For each character of `value`, the source range it was read from within `source[from, to)`: a character
 * itself, an escape ("\*") or an entity ("&amp;", every character it stands for sharing its range); source
 * characters that stand for nothing (a quote's ">" after a line break, indentation) lie between ranges. Null when
 * the value cannot be found in the source that way.
 */
export function sourceRanges(value: string, source: string, from: number, to: number): SourceRanges | null {
  const start: number[] = [];
  const end: number[] = [];
  let j = from;
  for (let i = 0; i < value.length; ) {
    if (j >= to) return null;
    const c = source[j];
    if (c === '\\' && j + 1 < to && source[j + 1] === value[i] && escapable.test(value[i])) {
      start.push(j);
      end.push(j + 2);
      i += 1;
      j += 2;
      continue;
    }
    if (c === '&') {
      entityAt.lastIndex = j;
      const m = entityAt.exec(source);
      const decoded = m && m.index === j ? decodeEntity(m[0]) : null;
      if (decoded && decoded !== m![0] && value.startsWith(decoded, i) && m![0].length > 1) {
        for (let k = 0; k < decoded.length; k++) {
          start.push(j);
          end.push(j + m![0].length);
        }
        i += decoded.length;
        j += m![0].length;
        continue;
      }
    }
    if (c === value[i]) {
      start.push(j);
      end.push(j + 1);
      i += 1;
    }
    j += 1;
  }
  return { start, end };
}

