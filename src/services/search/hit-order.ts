// Picking the hits a search shows. Only the first few are wanted, so they are picked by counting ranks rather than
// by sorting every note that matched: a common word matches nearly every note, and comparing the names of so many
// notes in locale order takes longer than finding them.

/**
 * The slots of the first `limit` hits, in order: higher `ranks[slot]` first (0: not a hit, ranks below `rankCount`),
 * then `compare`, which must order any two slots.
 */
export function firstHits(ranks: Int32Array, rankCount: number, limit: number, compare: (a: number, b: number) => number): number[] {
  if (limit <= 0) return [];
  const perRank = new Int32Array(rankCount);
  for (let slot = 0; slot < ranks.length; slot += 1) if (ranks[slot] > 0) perRank[ranks[slot]] += 1;
  // Every hit ranked above `cut` is shown; of those ranked `cut`, only the `room` first.
  let cut = 0;
  let room = 0;
  for (let rank = rankCount - 1, taken = 0; rank > 0; rank -= 1) {
    if (taken + perRank[rank] >= limit) {
      cut = rank;
      room = limit - taken;
      break;
    }
    taken += perRank[rank];
  }
  const shown: number[] = [];
  const best: number[] = [];
  for (let slot = 0; slot < ranks.length; slot += 1) {
    const rank = ranks[slot];
    if (rank > cut) shown.push(slot);
    else if (rank === cut && rank > 0) keepFirst(best, slot, room, compare);
  }
  shown.push(...best);
  return shown.sort((a, b) => ranks[b] - ranks[a] || compare(a, b));
}

/** Adds the slot to the ordered `best` when it is among the `room` first. */
function keepFirst(best: number[], slot: number, room: number, compare: (a: number, b: number) => number): void {
  if (best.length === room && compare(slot, best[room - 1]) >= 0) return;
  let low = 0;
  let high = best.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (compare(best[mid], slot) <= 0) low = mid + 1;
    else high = mid;
  }
  best.splice(low, 0, slot);
  if (best.length > room) best.pop();
}
