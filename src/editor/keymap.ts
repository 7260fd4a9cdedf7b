// The editor's own key commands (Enter out of quotes and on in task lists, a first-line indent on Tab, Backspace
// back to the title, links on Shift+Enter, Ctrl+Home and Ctrl+End to the note's edges), the leaving of a container
// on an empty line that kinds bind for their own containers, and the click rule for horizontal rules. Kinds'
// bindings run before these.
import { chainCommands } from '@milkdown/kit/prose/commands';
import { keymap } from '@milkdown/kit/prose/keymap';
import type { Mark, Node, ResolvedPos } from '@milkdown/kit/prose/model';
import { liftListItem, splitListItem } from '@milkdown/kit/prose/schema-list';
import { NodeSelection, Plugin, PluginKey, Selection, TextSelection, type Command, type EditorState } from '@milkdown/kit/prose/state';
import type { EditorHost } from './host';
import { openLink } from './links';
import { scrollPosIntoView } from './reveal';
import { tableFromHeaderRow } from './typed-markdown';

/** The first-line indent: two ideographic spaces. */
export const firstLineIndent = '\u3000\u3000';

function ancestorDepth($pos: ResolvedPos, typeName: string): number {
  for (let depth = $pos.depth; depth > 0; depth--) if ($pos.node(depth).type.name === typeName) return depth;
  return -1;
}

/** Inserts an empty paragraph right after the ancestor at `depth` and puts the caret in it. */
export function paragraphAfter(state: EditorState, depth: number, dispatch?: (tr: ReturnType<EditorState['tr']['scrollIntoView']>) => void): boolean {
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

export const exitBlockquote: Command = (state, dispatch) => {
  const depth = ancestorDepth(state.selection.$from, 'blockquote');
  return depth > 0 && paragraphAfter(state, depth, dispatch);
};

/**
 * Enter on an empty line of a quote leaves the quote: the empty line goes (unless it is all the quote holds) and an
 * empty paragraph after the quote takes the caret, so a quote ended by Enter twice leaves no empty ">" line.
 */
export const exitBlockquoteOnEmptyLine: Command = (state, dispatch) => {
  const $from = state.selection.$from;
  const depth = ancestorDepth($from, 'blockquote');
  if (!emptyTextBlock(state) || depth <= 0) return false;
  const paragraph = state.schema.nodes.paragraph;
  if (!paragraph) return false;
  if (dispatch) {
    const tr = state.tr;
    const line = $from.before($from.depth);
    const alone = $from.depth === depth + 1 && $from.node(depth).childCount === 1;
    if (!alone) tr.delete(line, line + $from.parent.nodeSize);
    const after = tr.mapping.map($from.after(depth));
    tr.insert(after, paragraph.create());
    tr.setSelection(TextSelection.create(tr.doc, after + 1)).scrollIntoView();
    dispatch(tr);
  }
  return true;
};

/** The task item (a list item that carries a box) whose first text block holds the caret, or null. */
function taskItemAt(state: EditorState): { node: Node; depth: number } | null {
  const $from = state.selection.$from;
  const depth = $from.depth - 1;
  if (depth < 1 || $from.index(depth) !== 0) return null;
  const node = $from.node(depth);
  return node.type.name === 'list_item' && node.attrs.checked != null ? { node, depth } : null;
}

/**
 * Enter in a task item starts the next task, unchecked; in an empty task item it ends the list (a nested item
 * moves out one level), as Enter does in an empty bullet.
 */
export const continueTaskList: Command = (state, dispatch, view) => {
  const task = taskItemAt(state);
  if (!task || !state.selection.empty) return false;
  const itemType = task.node.type;
  if (state.selection.$from.parent.content.size === 0 && task.node.childCount === 1) return liftListItem(itemType)(state, dispatch, view);
  return splitListItem(itemType, { ...task.node.attrs, checked: false })(state, dispatch, view);
};

/**
 * Enter on an empty text block inside a `container` node puts an empty paragraph after it (after the nearest
 * `outer` around it when there is one: a toggle list around its item) and the caret there.
 */
export function exitOnEmptyLine(container: string, outer?: string): Command {
  return (state, dispatch) => {
    const $from = state.selection.$from;
    const depth = ancestorDepth($from, container);
    if (!emptyTextBlock(state) || depth <= 0) return false;
    const around = outer ? ancestorDepth($from, outer) : -1;
    return paragraphAfter(state, around > 0 ? around : depth, dispatch);
  };
}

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

/** Backspace in an empty second block under a level-1 title puts the caret at the end of the title. */
export function backspaceToTitle(host: EditorHost): Command {
  return (state, dispatch, view) => {
    const { $from, empty } = state.selection;
    if (!empty || $from.depth !== 1 || $from.parentOffset !== 0 || $from.parent.content.size !== 0) return false;
    if (!$from.parent.isTextblock || $from.index(0) !== 1) return false;
    const first = state.doc.child(0);
    if (first.type.name !== 'heading' || first.attrs.level !== 1 || first.textContent === '') return false;
    if (dispatch) {
      dispatch(state.tr.setSelection(TextSelection.create(state.doc, first.nodeSize - 1)).scrollIntoView());
      if (view) host.focusTitleEnd();
    }
    return true;
  };
}

function linkHref(marks: readonly Mark[]): string | null {
  let href: string | null = null;
  for (const mark of marks) if (mark.type.name === 'link' && mark.attrs.href) href = String(mark.attrs.href);
  return href;
}

/** Opens the last link at the caret or in the selection; `pages` false opens outside addresses only. */
export function openLinkAtCaret(host: EditorHost, pages: boolean): Command {
  return (state, dispatch) => {
    const { from, to, empty, $from } = state.selection;
    let href: string | null = null;
    if (empty) href = linkHref([...$from.marks(), ...(state.storedMarks ?? [])]);
    else
      state.doc.nodesBetween(from, to, (node: Node) => {
        href = linkHref(node.marks) ?? href;
      });
    if (!href) return false;
    if (dispatch) openLink(href, host, { pages });
    return true;
  };
}

/**
 * The caret to the note's first or last place, the selection stretched there from its anchor when `extend`.
 * The browser's own move cannot be trusted here: blocks far off screen skip layout, and Chromium then stops
 * short (at the start of the last block, or where the caret was); for the same reason the place is scrolled to
 * as a jump is (the framework's own scroll leaves it out of view). The unread rest of a long note is never
 * selected: the last place is the end of what is read.
 */
export function caretToEdge(edge: 'start' | 'end', extend: boolean): Command {
  return (state, dispatch, view) => {
    // The first or last place to type at: never a block selected whole (front matter, a rule), which the next
    // key would replace.
    const [from, bias] = edge === 'start' ? [0, 1] : [state.doc.content.size, -1];
    const target = Selection.findFrom(state.doc.resolve(from), bias, true) ?? (edge === 'start' ? Selection.atStart(state.doc) : Selection.atEnd(state.doc));
    if (dispatch) {
      const selection = extend ? TextSelection.between(state.selection.$anchor, target.$head) : target;
      dispatch(state.tr.setSelection(selection));
      if (view) scrollPosIntoView(view, selection.head);
    }
    return true;
  };
}

/** The main editor's key bindings; placed ahead of the framework's own keymaps. */
export function editorKeymap(host: EditorHost): Plugin {
  return keymap({
    'Shift-Enter': chainCommands(openLinkAtCaret(host, true), exitBlockquote),
    Enter: chainCommands(exitBlockquoteOnEmptyLine, continueTaskList, tableFromHeaderRow),
    Backspace: backspaceToTitle(host),
    Tab: indentFirstLine,
    'Mod-Home': caretToEdge('start', false),
    'Mod-End': caretToEdge('end', false),
    'Shift-Mod-Home': caretToEdge('start', true),
    'Shift-Mod-End': caretToEdge('end', true),
  });
}

/**
 * The kinds' key bindings as one keymap: where several kinds bind one key, their commands run in list order
 * until one takes the key.
 */
export function kindsKeymap(bindings: readonly Readonly<Record<string, Command>>[]): Plugin {
  const byKey = new Map<string, Command[]>();
  for (const binding of bindings) {
    for (const [key, command] of Object.entries(binding)) byKey.set(key, [...(byKey.get(key) ?? []), command]);
  }
  return keymap(Object.fromEntries([...byKey].map(([key, commands]) => [key, chainCommands(...commands)])));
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
