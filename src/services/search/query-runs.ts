// How a folded query meets the words of the postings. A word is a run of ASCII letters and digits; any other
// character separates words. A query occurs where its word runs line up with words of the text: a run with a
// separator of the query on both sides is a whole word of the text, a run that starts the query may be the end of
// a longer word, and one that ends the query may be the start of one.

export const isWordCode = (code: number) => (code >= 97 && code <= 122) || (code >= 48 && code <= 57);

/** Whether a folded query is one run of letters and digits, found anywhere inside words. */
export function isWordQuery(folded: string): boolean {
  if (folded.length === 0) return false;
  for (let i = 0; i < folded.length; i += 1) if (!isWordCode(folded.charCodeAt(i))) return false;
  return true;
}

/** One word run of a query: `[from, to)`, and how the text's word holding it may reach beyond it. */
export interface QueryRun {
  from: number;
  to: number;
  /** The text's word may start before the run (the run starts the query). */
  openStart: boolean;
  /** The text's word may go on after the run (the run ends the query). */
  openEnd: boolean;
}

export function queryRuns(folded: string): QueryRun[] {
  const runs: QueryRun[] = [];
  for (let i = 0; i < folded.length; ) {
    if (!isWordCode(folded.charCodeAt(i))) {
      i += 1;
      continue;
    }
    let end = i + 1;
    while (end < folded.length && isWordCode(folded.charCodeAt(end))) end += 1;
    runs.push({ from: i, to: end, openStart: i === 0, openEnd: end === folded.length });
    i = end;
  }
  return runs;
}

/**
 * Whether two occurrences of the query can overlap (a proper end of it is also its start, as in "ra ra"). Only
 * then does counting from the left, skipping what was matched, differ from counting every occurrence.
 */
export function canOverlap(folded: string): boolean {
  // The longest proper border from the prefix function.
  const border = new Int32Array(folded.length);
  for (let i = 1, k = 0; i < folded.length; i += 1) {
    while (k > 0 && folded[i] !== folded[k]) k = border[k - 1];
    if (folded[i] === folded[k]) k += 1;
    border[i] = k;
  }
  return folded.length > 0 && border[folded.length - 1] > 0;
}

/** The greedy count of `needle` in `haystack`, as a scan from the left that skips what it matched. */
export function occurrences(haystack: string, needle: string, cap = Infinity): number {
  let count = 0;
  for (let at = haystack.indexOf(needle); at >= 0 && count < cap; at = haystack.indexOf(needle, at + needle.length)) count += 1;
  return count;
}
