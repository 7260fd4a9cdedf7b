// The value of a column layout: its JSON text as the note holds it, read leniently into two to four columns with
// widths that fill the layout, and written compactly in the order count, widths, cols.

export interface ColumnsValue {
  /** 2 to 4. */
  count: number;
  /** Percentages, one per column, summing to 100; absent for equal columns. */
  widths?: number[];
  /** The Markdown text of each column. */
  cols: string[];
}

export const MIN_WIDTH = 8;
export const MAX_WIDTH = 92;

const isObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const roundWidth = (width: number) => Math.round(width * 10) / 10;

/** Widths scaled to sum to 100, each rounded to one decimal place. */
export function toHundred(widths: readonly number[]): number[] {
  const sum = widths.reduce((total, width) => total + width, 0);
  return sum > 0 ? widths.map((width) => roundWidth((width / sum) * 100)) : widths.map(() => roundWidth(100 / widths.length));
}

const textOf = (entry: unknown) => (entry === undefined || entry === null ? '' : typeof entry === 'string' ? entry : String(entry));

function countOf(json: Record<string, unknown>): number {
  const count = json.count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 2 && count <= 4 ? count : 2;
}

/**
 * The layout a JSON text describes: a count of 2 to 4 (2 otherwise), the first `count` column texts (missing ones
 * empty), and widths only when there is one per column, each clamped to 8..92 (a non-number counts as 0) and all
 * scaled to fill 100. Text that is not a JSON object reads as two empty columns.
 */
export function parseColumnsValue(text: string): ColumnsValue {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  if (!isObject(json)) return { count: 2, cols: ['', ''] };
  const count = countOf(json);
  const cols = Array.from({ length: count }, (_, index) => (Array.isArray(json.cols) ? textOf(json.cols[index]) : ''));
  const widths = json.widths;
  if (!Array.isArray(widths) || widths.length !== count) return { count, cols };
  const clamped = widths.map((width) => clamp(typeof width === 'number' && Number.isFinite(width) ? width : 0, MIN_WIDTH, MAX_WIDTH));
  return { count, widths: toHundred(clamped), cols };
}

/** The value as compact JSON: count, widths (only when set), cols. */
export function serializeColumnsValue(value: ColumnsValue): string {
  return JSON.stringify(value.widths ? { count: value.count, widths: value.widths, cols: value.cols } : { count: value.count, cols: value.cols });
}

/**
 * Whether a fence body is a layout this editor can edit without losing any of it: one JSON object whose `cols`,
 * when present, are texts, no more of them than the layout shows. Anything else stays the code block it is.
 */
export function readsAsColumns(body: string): boolean {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return false;
  }
  if (!isObject(json)) return false;
  if (json.cols === undefined) return true;
  return Array.isArray(json.cols) && json.cols.every((entry) => typeof entry === 'string') && json.cols.length <= countOf(json);
}

/** The widths in force: those being dragged, else the stored ones, else equal shares. */
export function widthsInForce(value: ColumnsValue, dragging: readonly number[] | null = null): number[] {
  return [...(dragging ?? value.widths ?? Array.from({ length: value.count }, () => 100 / value.count))];
}
