// Putting the menu's rows in the order the App gives (a list of row ids), whichever list brought each row.

/** Where an id stands in `order`: its own entry, else the entry "prefix*" it starts with; unknown ids after all. */
function rank(order: readonly string[], id: string): number {
  const own = order.indexOf(id);
  if (own >= 0) return own;
  const prefix = order.findIndex((entry) => entry.endsWith('*') && id.startsWith(entry.slice(0, -1)));
  return prefix >= 0 ? prefix : order.length;
}

/** The rows in `order`; rows of one rank keep the order they were given in. */
export function orderSlashRows<T extends { id: string }>(rows: readonly T[], order: readonly string[]): T[] {
  return rows
    .map((row, index) => ({ row, index, rank: rank(order, row.id) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.row);
}
