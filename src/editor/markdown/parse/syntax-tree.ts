// The syntax tree the note reader hands to the editor's reading steps: mdast, the shape remark builds, with a
// source position on every node so that an edit can be mapped back to the bytes it came from.

export interface Point {
  line: number;
  column: number;
  offset: number;
}

export interface Position {
  start: Point;
  end: Point;
}

/** One node of the tree; each type carries the fields mdast gives it (`value`, `url`, `depth`, …). */
export interface MdNode {
  type: string;
  children?: MdNode[];
  position?: Position;
  value?: string;
  [field: string]: unknown;
}

export interface MdRoot extends MdNode {
  type: 'root';
  children: MdNode[];
}

/**
 * `list` in an array of its own length. An array grown by pushing keeps room for more, most of it never used in a
 * tree's short lists of children: a long note's tree takes a fifth less memory with its lists fitted.
 */
export function fitted<T>(list: T[]): T[] {
  return list.length === 0 ? list : list.slice();
}
