// What the editor does with clicks, presses and pastes on its content: links open only through the URL
// rules, the kinds get the clicks on their own nodes, wiki texts ask for their page, task boxes toggle, a pasted
// lone address becomes a link.
import type { EditorView } from '@milkdown/kit/prose/view';
import type { BlockKind } from './block-kind';
import type { EditorHost } from './host';
import { classifyLink, openLink } from './links';

const wikiText = /\[\[([^[\]\n]+)\]\]/g;

/** The `[[name]]` of a text block around `pos`, or null. */
export function wikiNameAt(view: EditorView, pos: number): string | null {
  const $pos = view.state.doc.resolve(pos);
  if (!$pos.parent.isTextblock) return null;
  const text = $pos.parent.textBetween(0, $pos.parent.content.size, '\n', '\ufffc');
  const offset = $pos.parentOffset;
  for (const match of text.matchAll(wikiText)) {
    const start = match.index ?? 0;
    if (offset > start && offset < start + match[0].length) return match[1];
  }
  return null;
}

/** A kind's click rule that throws counts as not taken. */
function kindTakes(kind: BlockKind, view: EditorView, pos: number, event: MouseEvent, host: EditorHost): boolean {
  try {
    return kind.onClick?.(view, pos, event, host) ?? false;
  } catch {
    return false;
  }
}

/**
 * The click rules: a link, then each kind's own in list order, then a `[[name]]` text; true when the click was
 * taken. Errors leave the document unchanged.
 */
export function handleEditorClick(view: EditorView, pos: number, event: MouseEvent, kinds: readonly BlockKind[], host: EditorHost): boolean {
  try {
    const anchor = (event.target as HTMLElement | null)?.closest?.('a[href]');
    if (anchor && view.dom.contains(anchor)) {
      event.preventDefault();
      openLink(anchor.getAttribute('href') ?? '', host, { newTab: event.ctrlKey || event.metaKey });
      return true;
    }
    if (kinds.some((kind) => kindTakes(kind, view, pos, event, host))) return true;
    const name = wikiNameAt(view, pos);
    if (name) {
      host.openPage(name);
      return true;
    }
  } catch {
    // A click never breaks the editor.
  }
  return false;
}

/** A press near the left edge of a task item toggles it and keeps the focus in the editor. */
export function handleTaskPress(view: EditorView, event: MouseEvent): boolean {
  try {
    const item = (event.target as HTMLElement | null)?.closest?.('li[data-item-type="task"]') as HTMLElement | null;
    if (!item || !view.dom.contains(item)) return false;
    if (event.clientX - item.getBoundingClientRect().left > 26) return false;
    const inside = view.posAtDOM(item, 0);
    const $inside = view.state.doc.resolve(inside);
    for (let depth = $inside.depth; depth > 0; depth--) {
      const node = $inside.node(depth);
      if (node.type.name !== 'list_item' || node.attrs.checked == null) continue;
      event.preventDefault();
      view.dispatch(view.state.tr.setNodeMarkup($inside.before(depth), undefined, { ...node.attrs, checked: !node.attrs.checked }));
      return true;
    }
  } catch {
    // Leave the item as it is.
  }
  return false;
}

/** A pasted lone web address becomes a link (to itself, or on the selected text). */
export function handleAddressPaste(view: EditorView, event: ClipboardEvent): boolean {
  try {
    const text = event.clipboardData?.getData('text/plain')?.trim() ?? '';
    if (!/^(https?:\/\/|www\.)\S+$/i.test(text)) return false;
    const link = view.state.schema.marks.link;
    if (!link || !classifyLink(text)) return false;
    const { from, to, empty } = view.state.selection;
    const mark = link.create({ href: text });
    const tr = empty
      ? view.state.tr.replaceSelectionWith(view.state.schema.text(text, [mark]), false)
      : view.state.tr.addMark(from, to, mark);
    view.dispatch(tr.scrollIntoView());
    return true;
  } catch {
    return false;
  }
}

const listTypes: ReadonlySet<string> = new Set(['bullet_list', 'ordered_list', 'taskList']);

/**
 * Tab or Shift+Tab that no key command took stays in the editor: the browser would move the focus out of the note
 * and the next keys would go elsewhere. A plain Tab with an empty selection outside lists (they indent items;
 * `kindLists` names the kinds' own) and tables (Tab there moves between cells) types four spaces; anything else
 * does nothing (the first item of a list, the last cell of a table, Shift+Tab where there is nothing to outdent).
 * True when the key was taken.
 */
export function handleTabKey(view: EditorView, event: KeyboardEvent, kindLists: ReadonlySet<string> = new Set()): boolean {
  if (event.key !== 'Tab' || event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return false;
  event.preventDefault();
  const { $from, empty } = view.state.selection;
  if (event.shiftKey || !empty) return true;
  for (let depth = $from.depth; depth > 0; depth--) {
    const name = $from.node(depth).type.name;
    if (listTypes.has(name) || kindLists.has(name) || name === 'table') return true;
  }
  view.dispatch(view.state.tr.insertText('    ').scrollIntoView());
  return true;
}
