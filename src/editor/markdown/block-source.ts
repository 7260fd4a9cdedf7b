// The original text of each block of a parsed note, kept by node identity so that a later write can reuse
// the exact bytes of every block the user did not touch.
import type { Node } from '@milkdown/kit/prose/model';

/** How a container (a list or a quote) wrote its children, read from the note. */
export interface ContainerHabit {
  kind: 'list' | 'quote';
  /** The bullet character of a bullet list ("-", "*" or "+") or the delimiter of an ordered list ("." or ")"). */
  marker: string;
  /** The text in front of each line of a quote child ("> " usually). */
  linePrefix: string;
  /** What stands between two children when the note gives no example: one line break (tight) or a blank line. */
  separator: string;
}

/** The source of one block: exact bytes of the original note (its own line endings). */
export interface BlockSource {
  /** The block's own text: from the start of its first line to its last character. */
  body: string;
  /** The text after the block up to the next sibling's first line (or the end of the container or note). */
  trail: string;
  /** True when `trail` holds more than blank lines (link definitions the parse dropped, say). */
  hidden: boolean;
  /** The block's place among its original siblings. */
  index: number;
  /** Node type name of the block as parsed. */
  type: string;
  /** The original siblings, in order (the same array for all of them). */
  siblings: BlockSource[];
  /** The source's own node (to check identity when a group is reused). */
  node: Node;
  /** Several nodes that came from one source block: the source is reused only while all of them are. */
  group?: readonly Node[];
  /** Set on the children of a top-level list or quote. */
  container?: ContainerHabit;
}

/**
 * The sources of a parsed note's blocks by node. The reader keeps them in a plain map: the nodes it keys are those
 * of the document it read (and the few that stood for the unread rest of a note), which the note's layout holds
 * anyway, and a weak map costs the read of a long note several times as much to fill, and its collections more.
 */
export type SourceMap = Pick<ReadonlyMap<Node, BlockSource>, 'get' | 'has'>;

const blankLine = /\n[ \t>]*\n/;

/** True when `trail` already separates two blocks by a blank line (inside a quote, a line of ">" alone). */
export function endsBlockSafely(trail: string): boolean {
  return blankLine.test(trail.replace(/\r\n?/g, '\n'));
}
