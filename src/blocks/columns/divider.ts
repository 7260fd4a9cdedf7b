// The divider maths of a column layout: dragging the divider right of a column sets that column's width (15 to 85)
// and gives the rest to the other columns, every width at least 8, all of them filling 100.
import { MIN_WIDTH, toHundred } from './value';

export const MIN_DRAGGED = 15;
export const MAX_DRAGGED = 85;

/**
 * The widths after the divider right of column `index` moved by `moved` percent of the layout's width, from the
 * widths at the start of the drag.
 */
export function dragWidths(start: readonly number[], index: number, moved: number): number[] {
  const width = Math.min(MAX_DRAGGED, Math.max(MIN_DRAGGED, start[index] + moved));
  const rest = 100 - width;
  const widths = [...start];
  widths[index] = width;
  const others = start.map((_, i) => i).filter((i) => i !== index);
  const othersSum = others.reduce((sum, i) => sum + start[i], 0);
  const neighbour = index + 1;
  if (others.length === 1) widths[others[0]] = Math.max(MIN_WIDTH, rest);
  else if (othersSum === 0) for (const i of others) widths[i] = Math.max(MIN_WIDTH, rest / others.length);
  else if (others.every((i) => i === neighbour || start[i] === 0)) widths[neighbour] = Math.max(MIN_WIDTH, rest);
  else for (const i of others) widths[i] = Math.max(MIN_WIDTH, (start[i] / othersSum) * rest);
  return toHundred(widths);
}
