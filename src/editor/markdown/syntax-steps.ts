// The kinds' reading steps over the syntax tree (`SyntaxStep`), run as the kinds state them: each step over the
// whole tree in reading order, handed only the lists of children that hold a type it looks at. A long note has
// many lists and most steps look for syntax few of them hold, so a step is passed over where its types are absent
// from the tree, and a step looking for blocks never walks the inline content of paragraphs, headings and tables.
import { $ctx } from '@milkdown/kit/utils';

/** A node of the Markdown syntax tree (mdast) as a kind's syntax step sees it. */
export interface SyntaxTreeNode {
  type: string;
  children?: SyntaxTreeNode[];
  [field: string]: unknown;
}

/**
 * A reading step of a kind over the Markdown syntax tree, after the standard steps. The editor runs its kinds'
 * steps in reading order, each over the whole tree before the next, parents before their children, and hands a
 * step only the lists of children that hold a node of a type it looks at: a step whose types are all of blocks is
 * never handed the lists inside paragraphs, headings and tables. A step makes new nodes where it changes something
 * and never changes a node it is handed, so the editor knows which types the tree holds.
 */
export interface SyntaxStep {
  /** The syntax types among a list of children that make the list worth handing to the step. */
  readonly looksAt: readonly string[];
  /** The step reads only the list of the top-level blocks. */
  readonly topLevel?: boolean;
  /**
   * The children of `parent` as the step reads them: the same list when nothing changes. `source` is the text the
   * tree's positions refer to ("\n" line endings).
   */
  rewrite(children: SyntaxTreeNode[], parent: SyntaxTreeNode, source: string): SyntaxTreeNode[];
}

/** The syntax steps of an editor's kinds, in reading order. */
export const syntaxStepsCtx = $ctx<readonly SyntaxStep[], 'lwSyntaxSteps'>([], 'lwSyntaxSteps');

// Types that stand among blocks only, never inside inline content.
const BLOCK_TYPES = new Set(['blockquote', 'code', 'definition', 'footnoteDefinition', 'heading', 'list', 'listItem', 'math', 'paragraph', 'table', 'thematicBreak', 'yaml']);

// Types whose descendants are inline content (a table's rows hold cells of it): no block stands inside them.
const INLINE_HOLDERS = new Set(['paragraph', 'heading', 'table']);

/** Runs `steps` in order over `root` ("\n" line endings in `source`, the text its positions refer to). */
export function runSyntaxSteps(root: SyntaxTreeNode, steps: readonly SyntaxStep[], source: string): void {
  if (steps.length === 0) return;
  const present = new Set<string>();
  noteTypes(root, present);
  for (const step of steps) if (step.looksAt.some((type) => present.has(type))) runStep(root, step, source, present);
}

function runStep(root: SyntaxTreeNode, step: SyntaxStep, source: string, present: Set<string>): void {
  const looksAt = new Set(step.looksAt);
  // Lists a step does not read are passed through below: a plain loop, as every list of the note meets it.
  const skipped = step.looksAt.every((type) => BLOCK_TYPES.has(type)) ? INLINE_HOLDERS : NO_TYPES;
  const visit = (parent: SyntaxTreeNode) => {
    let children = parent.children!;
    if (holdsAny(children, looksAt)) {
      const rewritten = step.rewrite(children, parent, source);
      if (rewritten !== children) {
        noteNewTypes(children, rewritten, present);
        parent.children = children = rewritten;
      }
    }
    if (step.topLevel) return;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.children && !skipped.has(child.type)) visit(child);
    }
  };
  visit(root);
}

const NO_TYPES: ReadonlySet<string> = new Set();

function holdsAny(children: readonly SyntaxTreeNode[], types: ReadonlySet<string>): boolean {
  for (let i = 0; i < children.length; i++) if (types.has(children[i].type)) return true;
  return false;
}

/** Adds the types of `node` and every node under it. */
function noteTypes(node: SyntaxTreeNode, present: Set<string>): void {
  present.add(node.type);
  const children = node.children;
  if (children) for (const child of children) noteTypes(child, present);
}

/** Adds the types a rewrite brought: those of the nodes it made, which the tree did not hold before. */
function noteNewTypes(before: readonly SyntaxTreeNode[], after: readonly SyntaxTreeNode[], present: Set<string>): void {
  const kept = new Set(before);
  for (const node of after) if (!kept.has(node)) noteTypes(node, present);
}
