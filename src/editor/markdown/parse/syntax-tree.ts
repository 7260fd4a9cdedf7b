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
