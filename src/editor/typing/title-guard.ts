// The note's leading title heading is not lost by an edit, and Select All leaves it out. Loading another note
// (one step replacing the whole document) is not guarded: a note without a title opens without one.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, TextSelection, type EditorState, type Transaction } from '@milkdown/kit/prose/state';

const isTitle = (node: Node | null | undefined): boolean => node?.type.name === 'heading' && node.attrs.level === 1;

function replacesWholeDocument(trs: readonly Transaction[], old: Node): boolean {
  if (trs.length !== 1 || trs[0].steps.length !== 1) return false;
  const step = trs[0].steps[0].toJSON() as { stepType?: string; from?: number; to?: number };
  return step.stepType === 'replace' && step.from === 0 && step.to === old.content.size;
}

/**
 * The change that puts a lost title back: a first block that holds the title's text (the heading turned into
 * another block) becomes the heading again; otherwise the heading goes back in front, so no block the user did
 * not touch is removed.
 */
export function restoreTitle(trs: readonly Transaction[], oldState: EditorState, newState: EditorState): Transaction | null {
  const title = oldState.doc.firstChild;
  const first: Node | null = newState.doc.firstChild;
  if (!title || !isTitle(title) || isTitle(first) || replacesWholeDocument(trs, oldState.doc)) return null;
  // A block put in front of the title (front matter) leaves it where it was.
  let kept = false;
  newState.doc.forEach((node) => void (kept ||= node.eq(title)));
  if (kept) return null;
  const tr = newState.tr;
  if (first?.isTextblock && first.textContent === title.textContent && first.textContent !== '') return tr.replaceWith(0, first.nodeSize, title);
  return tr.insert(0, title);
}

/**
 * Control or Meta with A: from the start of the block after the title to the end of the note, so deleting it
 * leaves the title with an empty line under it; nothing when the title stands alone.
 */
export function selectAllButTitle(state: EditorState, dispatch: (tr: Transaction) => void): boolean {
  const title = state.doc.firstChild;
  if (!title || !isTitle(title)) return false;
  if (state.doc.childCount === 1) return true;
  const { doc } = state;
  dispatch(state.tr.setSelection(TextSelection.between(doc.resolve(title.nodeSize + 1), doc.resolve(doc.content.size))));
  return true;
}

/** Control or Meta with A, and no other modifier. */
export const isSelectAllKey = (event: KeyboardEvent): boolean =>
  (event.ctrlKey || event.metaKey) && !event.altKey && !event.shiftKey && event.key.toLowerCase() === 'a';

export function titleGuardPlugin(): Plugin {
  return new Plugin({
    key: new PluginKey('lw-title-guard'),
    appendTransaction: (trs, oldState, newState) => (trs.some((tr) => tr.docChanged) ? restoreTitle(trs, oldState, newState) : null),
    props: {
      handleKeyDown: (view, event) => isSelectAllKey(event) && selectAllButTitle(view.state, (tr) => view.dispatch(tr)),
    },
  });
}
