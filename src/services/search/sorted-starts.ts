// Finding which of many texts joined end to end holds an offset of the joined text.

/** The index of the last of the ascending `starts` that is at or before `at` (0 when none is). */
export function lastStartAtOrBefore(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}
