// The editor's own key commands (Enter out of code blocks, quotes, callouts and toggles; a first-line indent
// on Tab; Backspace back to the title; links on Shift+Enter), the click rule for horizontal rules and the
// code-block line-number switch.
import { chainCommands } from '@milkdown/kit/prose/commands';
import { keymap } from '@milkdown/kit/prose/keymap';
import type { Mark, Node, ResolvedPos } from '@milkdown/kit/prose/model';
import { NodeSelection, Plugin, PluginKey, TextSelection, type Command, type EditorState } from '@milkdown/kit/prose/state';
import { openLink } from './links';

/** The first-line indent: two ideographic spaces. */
export const firstLineIndent = '\u3000\u3000';

function ancestorDepth($pos: ResolvedPos, typeName: string): number {
  for (let depth = $pos.depth; depth > 0; depth--) if ($pos.node(depth).type.name === typeName) return depth;
  return -1;
}

/** Inserts an empty paragraph right after the ancestor at `depth` and puts the caret in it. */
function paragraphAfter(state: EditorState, depth: number, dispatch?: (tr: ReturnType<EditorState['tr']['scrollIntoView']>) => void): boolean {
  const paragraph = state.schema.nodes.paragraph;
  if (!paragraph) return false;
  const $from = state.selection.$from;
  const after = $from.after(depth);
  if (dispatch) {
    const tr = state.tr.insert(after, paragraph.create());
    tr.setSelection(TextSelection.create(tr.doc, after + 1)).scrollIntoView();
    dispatch(tr);
  }
  return true;
}

function emptyTextBlock(state: EditorState): boolean {
  const { $from, empty } = state.selection;
  return empty && $from.parent.isTextblock && $from.parent.content.size === 0;
}

export const exitCodeBlockOnBlankLine: Command = (state, dispatch) => {
  const { $from, empty } = state.selection;
  if (!empty || $from.parent.type.name !== 'code_block') return false;
  const text = $from.parent.textContent;
  const before = text.slice(0, $from.parentOffset);
  const after = text.slice($from.parentOffset);
  const lineBefore = before.slice(before.lastIndexOf('\n') + 1);
  const lineAfter = after.split('\n')[0];
  if (lineBefore.trim() !== '' || lineAfter.trim() !== '') return false;
  return paragraphAfter(state, $from.depth, dispatch);
};

export const exitBlockquote: Command = (state, dispatch) => {
  const depth = ancestorDepth(state.selection.$from, 'blockquote');
  return depth > 0 && paragraphAfter(state, depth, dispatch);
};

export const exitBlockquoteOnEmptyLine: Command = (state, dispatch, view) =>
  emptyTextBlock(state) && ancestorDepth(state.selection.$from, 'blockquote') > 0 && exitBlockquote(state, dispatch, view);

export const exitCalloutOnEmptyLine: Command = (state, dispatch) => {
  const depth = ancestorDepth(state.selection.$from, 'callout');
  return emptyTextBlock(state) && depth > 0 && paragraphAfter(state, depth, dispatch);
};

export const exitToggleOnEmptyLine: Command = (state, dispatch) => {
  const $from = state.selection.$from;
  const item = ancestorDepth($from, 'toggle_item');
  if (!emptyTextBlock(state) || item <= 0) return false;
  const list = ancestorDepth($from, 'toggle_list');
  return paragraphAfter(state, list > 0 ? list : item, dispatch);
};

export const indentFirstLine: Command = (state, dispatch) => {
  const { $from, empty } = state.selection;
  if (!empty || $from.depth !== 1 || !$from.parent.isTextblock) return false;
  const index = $from.index(0);
  if (index === 0) return false;
  const previous = state.doc.child(index - 1);
  if (previous.textContent.trim() === '') return false;
  if (dispatch) {
    const start = $from.start(1);
    const tr = state.tr.insertText(firstLineIndent, start);
    tr.setSelection(TextSelection.create(tr.doc, $from.pos + firstLineIndent.length));
    dispatch(tr);
  }
  return true;
};

export const backspaceToTitle: Command = (state, dispatch, view) => {
  const { $from, empty } = state.selection;
  if (!empty || $from.depth !== 1 || $from.parentOffset !== 0 || $from.parent.content.size !== 0) return false;
  if (!$from.parent.isTextblock || $from.index(0) !== 1) return false;
  const first = state.doc.child(0);
  if (first.type.name !== 'heading' || first.attrs.level !== 1 || first.textContent === '') return false;
  if (dispatch) {
    dispatch(state.tr.setSelection(TextSelection.create(state.doc, first.nodeSize - 1)).scrollIntoView());
    if (view) window.dispatchEvent(new CustomEvent('lorvane:focus-title-end'));
  }
  return true;
};

function linkHref(marks: readonly Mark[]): string | null {
  let href: string | null = null;
  for (const mark of marks) if (mark.type.name === 'link' && mark.attrs.href) href = String(mark.attrs.href);
  return href;
}

/** Opens the last link at the caret or in the selection; `pages` false opens outside addresses only. */
export function openLinkAtCaret(pages: boolean): Command {
  return (state, dispatch) => {
    const { from, to, empty, $from } = state.selection;
    let href: string | null = null;
    if (empty) href = linkHref([...$from.marks(), ...(state.storedMarks ?? [])]);
    else
      state.doc.nodesBetween(from, to, (node: Node) => {
        href = linkHref(node.marks) ?? href;
      });
    if (!href) return false;
    if (dispatch) openLink(href, { pages });
    return true;
  };
}

/** The main editor's key bindings; placed ahead of the framework's own keymaps. */
export function editorKeymap(): Plugin {
  return keymap({
    'Shift-Enter': chainCommands(openLinkAtCaret(true), exitBlockquote),
    Enter: chainCommands(exitCodeBlockOnBlankLine, exitBlockquoteOnEmptyLine, exitCalloutOnEmptyLine, exitToggleOnEmptyLine),
    Backspace: backspaceToTitle,
    Tab: indentFirstLine,
  });
}

/** A click on a horizontal rule selects the rule. */
export function selectRuleOnClick(): Plugin {
  return new Plugin({
    key: new PluginKey('selectRuleOnClick'),
    props: {
      handleClick(view, pos, event) {
        const target = event.target as HTMLElement | null;
        if (!target || target.nodeName !== 'HR') return false;
        let at = -1;
        try {
          at = view.posAtDOM(target, 0);
        } catch {
          at = pos;
        }
        for (const candidate of [at, at - 1, at + 1]) {
          const node = candidate >= 0 ? view.state.doc.nodeAt(candidate) : null;
          if (node?.type.name === 'hr') {
            view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, candidate)));
            return true;
          }
        }
        return false;
      },
    },
  });
}

let codeLineNumbers = true;
const lineNumberListeners = new Set<() => void>();

/** Shows or hides the line-number gutter of code blocks; an unchanged value does nothing. */
export function setCodeLineNumbers(on: boolean): void {
  if (on === codeLineNumbers) return;
  codeLineNumbers = on;
  lineNumberListeners.forEach((listener) => listener());
}

export function codeLineNumbersEnabled(): boolean {
  return codeLineNumbers;
}

/** Code-block views hear a change of the switch here; gives the function that stops listening. */
export function onCodeLineNumbersChange(listener: () => void): () => void {
  lineNumberListeners.add(listener);
  return () => lineNumberListeners.delete(listener);
}
