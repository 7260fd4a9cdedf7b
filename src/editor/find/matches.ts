// Finding a query in text runs, and choosing which matches a replace acts on. Pure: no editor, no DOM.

export interface TextRun {
  /** Document position of the run's first character. */
  from: number;
  text: string;
}

export interface Match {
  from: number;
  to: number;
}

/**
 * Lower case one UTF-16 unit at a time, keeping a unit whose lower case has another length ("İ" would
 * become two units), so offsets in the folded text are offsets in the original.
 */
export function foldCase(text: string): string {
  let out = '';
  for (const ch of text) {
    const lower = ch.toLowerCase();
    out += lower.length === ch.length ? lower : ch;
  }
  return out;
}

/** Every match of `query` inside single runs, in order; matches may overlap ("aa" twice in "aaa"). */
export function findMatches(runs: Iterable<TextRun>, query: string, caseSensitive: boolean): Match[] {
  if (!query) return [];
  const needle = caseSensitive ? query : foldCase(query);
  const matches: Match[] = [];
  for (const run of runs) {
    const hay = caseSensitive ? run.text : foldCase(run.text);
    for (let at = hay.indexOf(needle); at >= 0; at = hay.indexOf(needle, at + 1)) {
      matches.push({ from: run.from + at, to: run.from + at + query.length });
    }
  }
  return matches;
}

/** The matches a replace-all acts on: from the first on, each one that starts after the previous one ends. */
export function nonOverlapping(matches: readonly Match[]): Match[] {
  const chosen: Match[] = [];
  for (const match of matches) {
    if (chosen.length === 0 || match.from >= chosen[chosen.length - 1].to) chosen.push(match);
  }
  return chosen;
}

/** Index of the first match at or after `pos` (0 when none lies there). */
export function firstMatchFrom(matches: readonly Match[], pos: number): number {
  const index = matches.findIndex((match) => match.from >= pos);
  return index < 0 ? 0 : index;
}
