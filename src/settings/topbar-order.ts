// The order of the settings list of top-bar buttons. Pure.

/**
 * A stable sort of the catalogue: ids that stand in `order` first, in their stored order; every other entry after
 * them, in catalogue order. A missing order counts as empty.
 */
export function orderTopbarButtons<T extends { id: string }>(catalog: readonly T[], order: readonly string[] = []): T[] {
  const rank = (id: string) => {
    const at = order.indexOf(id);
    return at >= 0 ? at : order.length + 1000;
  };
  return catalog
    .map((entry, index) => ({ entry, index, rank: rank(entry.id) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ entry }) => entry);
}
