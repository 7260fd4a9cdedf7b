// The delimiters of highlight ("=="), superscript ("^") and subscript ("~") in a line of inline content, and which
// of them pair up. The same rules serve reading (over the text of the syntax tree, whose escaped characters are
// known from the source) and writing (over the Markdown of one text run, to escape what would pair by accident):
// - a delimiter is a run of exactly two "=", or of exactly one "^" or "~", not escaped and not inside "[[…]]";
// - it opens when a character other than white space follows it, and closes when one precedes it;
// - a closer pairs with the nearest earlier opener of its mark; openers between them are left as text;
// - the content is not empty and holds no line break; superscript and subscript content holds no white space
//   (so "about ~5 to ~10 min" stays text while "H~2~O" has a subscript).

export type DelimitedMark = 'highlight' | 'superscript' | 'subscript';

/** One character of a text, and whether it was escaped (or written as an entity) in the source. */
export interface Unit {
  char: string;
  literal: boolean;
}

/** A line of inline content: texts, and other inline nodes (which delimiters may enclose). */
export type Segment = { units: Unit[] } | { other: true; breaks?: boolean };

export interface Delimiter {
  mark: DelimitedMark;
  segment: number;
  /** Index of its first unit in the segment. */
  at: number;
  length: number;
  opens: boolean;
  closes: boolean;
}

const MARK_OF: Record<string, { mark: DelimitedMark; length: number }> = {
  '=': { mark: 'highlight', length: 2 },
  '^': { mark: 'superscript', length: 1 },
  '~': { mark: 'subscript', length: 1 },
};

const isSpace = (char: string) => /\s/.test(char);

/** The units of a text inside "[[…]]" (a wiki link's name is never formatted). */
function wikiUnits(units: Unit[]): Set<number> {
  const text = units.map((unit) => unit.char).join('');
  const inside = new Set<number>();
  for (const match of text.matchAll(/\[\[[^[\]\n]+\]\]/g)) {
    for (let i = match.index; i < match.index + match[0].length; i++) inside.add(i);
  }
  return inside;
}

/**
 * The character beside a segment's edge, seen from inside it: from a neighbouring text, "x" for another inline
 * node (it counts as content), null where the line ends.
 */
function beside(segments: readonly Segment[], index: number, step: -1 | 1): string | null {
  const next = segments[index + step];
  if (!next) return null;
  if (!('units' in next)) return 'x';
  const unit = step < 0 ? next.units.at(-1) : next.units[0];
  return unit ? unit.char : beside(segments, index + step, step);
}

/** Every delimiter of the segments, in order. */
export function findDelimiters(segments: readonly Segment[]): Delimiter[] {
  const found: Delimiter[] = [];
  segments.forEach((segment, index) => {
    if (!('units' in segment)) return;
    const { units } = segment;
    const wiki = wikiUnits(units);
    for (let i = 0; i < units.length; ) {
      const kind = MARK_OF[units[i].char];
      if (!kind || units[i].literal || wiki.has(i)) {
        i += 1;
        continue;
      }
      let end = i;
      while (end < units.length && units[end].char === units[i].char && !units[end].literal) end += 1;
      if (end - i === kind.length) {
        const before = i > 0 ? units[i - 1].char : beside(segments, index, -1);
        const after = end < units.length ? units[end].char : beside(segments, index, 1);
        found.push({ mark: kind.mark, segment: index, at: i, length: kind.length, opens: after !== null && !isSpace(after), closes: before !== null && !isSpace(before) });
      }
      i = end;
    }
  });
  return found;
}

/** Whether the content between an opener and a closer may carry their mark. */
function contentFits(segments: readonly Segment[], open: Delimiter, close: Delimiter): boolean {
  let empty = true;
  for (let s = open.segment; s <= close.segment; s++) {
    const segment = segments[s];
    if (!('units' in segment)) {
      if (s === open.segment || s === close.segment) continue;
      if (segment.breaks) return false;
      empty = false;
      continue;
    }
    const from = s === open.segment ? open.at + open.length : 0;
    const to = s === close.segment ? close.at : segment.units.length;
    for (let i = from; i < to; i++) {
      const unit = segment.units[i];
      empty = false;
      if (unit.char === '\n') return false;
      if (open.mark !== 'highlight' && isSpace(unit.char) && !unit.literal) return false;
    }
  }
  return !empty;
}

/** The pairs among the delimiters, each opener before its closer; pairs nest and never cross. */
export function pairDelimiters(segments: readonly Segment[], delimiters: readonly Delimiter[]): [Delimiter, Delimiter][] {
  const pairs: [Delimiter, Delimiter][] = [];
  const openers: Delimiter[] = [];
  for (const delimiter of delimiters) {
    if (delimiter.closes) {
      let index = openers.length - 1;
      while (index >= 0 && openers[index].mark !== delimiter.mark) index -= 1;
      if (index >= 0 && contentFits(segments, openers[index], delimiter)) {
        pairs.push([openers[index], delimiter]);
        openers.length = index;
        continue;
      }
    }
    if (delimiter.opens) openers.push(delimiter);
  }
  return pairs;
}
