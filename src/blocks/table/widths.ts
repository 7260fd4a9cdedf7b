// The column widths a table view keeps (pixels by column index, 0 for automatic).

/** The narrowest a dragged column gets, in pixels. */
export const MIN_COLUMN_WIDTH = 24;

/** The widths for a table of `count` columns: kept by index, extra ones dropped, new ones automatic. */
export function columnsAfterChange(widths: readonly number[], count: number): number[] {
  return Array.from({ length: count }, (_, index) => widths[index] ?? 0);
}

/** A column's width after a drag of `moved` pixels from `start`. */
export const dragWidth = (start: number, moved: number) => Math.max(MIN_COLUMN_WIDTH, Math.round(start + moved));
