// What the editor does with clicks, presses and pastes on its content: links open only through the URL
// rules, wiki texts ask for their page, task boxes toggle, a pasted lone address becomes a link.
import type { Node } from '@milkdown/kit/prose/model';
import { NodeSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { openFormulaEditor } from './dialog-openers';
import { classifyLink, openLink } from './links';

const wikiText = /\[\[([^[\]\n]+)\]\]/g;

function openWiki(name: string) {
  window.dispatchEvent(new CustomEvent('lorvane:open-wiki', { detail: { name } }));
}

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

function editFormula(view: EditorView, pos: number, node: Node) {
  const inline = node.type.name === 'math_inline';
  const value = inline ? node.textContent : String(node.attrs.value ?? '');
  try {
    openFormulaEditor({
      value,
      onSave: (latex) => {
        const current = view.state.doc.nodeAt(pos);
        if (!current || current.type !== node.type) return;
        const tr = inline
          ? view.state.tr.replaceWith(pos, pos + current.nodeSize, node.type.create(current.attrs, latex ? view.state.schema.text(latex) : null))
          : view.state.tr.setNodeMarkup(pos, undefined, { ...current.attrs, value: latex });
        view.dispatch(tr);
      },
      onClose: () => view.focus(),
    });
  } catch {
    // No formula dialog registered in this build: the formula stays as it is.
  }
}

/** Click rules; true when the click was taken. Errors leave the document unchanged. */
export function handleEditorClick(view: EditorView, pos: number, event: MouseEvent): boolean {
  try {
    const target = event.target as HTMLElement | null;
    const anchor = target?.closest?.('a[href]');
    if (anchor && view.dom.contains(anchor)) {
      event.preventDefault();
      openLink(anchor.getAttribute('href') ?? '');
      return true;
    }
    const node = view.state.doc.nodeAt(pos);
    const $pos = view.state.doc.resolve(pos);
    const math = node && /^math_(inline|block)$/.test(node.type.name) ? { node, pos } : null;
    const mathParent = !math && /^math_(inline|block)$/.test($pos.parent.type.name) ? { node: $pos.parent, pos: $pos.before() } : null;
    const formula = math ?? mathParent;
    if (formula) {
      editFormula(view, formula.pos, formula.node);
      return true;
    }
    const wikiElement = target?.closest?.('.wiki-link[data-wiki]');
    if (wikiElement) {
      openWiki(wikiElement.getAttribute('data-wiki') ?? '');
      return true;
    }
    const name = wikiNameAt(view, pos);
    if (name) {
      openWiki(name);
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

const imageExtensions = /\.(png|jpe?g|gif|webp|svg|bmp|avif)$/i;

/** True for a file the image drop handles (an image type or an image extension). */
export function isImageFile(file: { type: string; name: string }): boolean {
  return file.type.startsWith('image/') || imageExtensions.test(file.name);
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * A pasted file that is not an image becomes a file block (when the editor has one): after a selected node,
 * else in place of the selection. Images are left to the image drop.
 */
export function handleFilePaste(view: EditorView, event: ClipboardEvent): boolean {
  const type = view.state.schema.nodes.file_block;
  const file = [...(event.clipboardData?.files ?? [])].find((candidate) => !isImageFile(candidate));
  if (!type || !file || !view.hasFocus()) return false;
  event.preventDefault();
  void readAsDataUrl(file)
    .then((src) => {
      const node = type.create({ name: file.name, src, mime: file.type, size: file.size, embed: false });
      const { selection, doc } = view.state;
      const tr =
        selection instanceof NodeSelection
          ? view.state.tr.insert(Math.min(selection.to, doc.content.size), node)
          : view.state.tr.replaceSelectionWith(node);
      view.dispatch(tr.scrollIntoView());
    })
    .catch(() => {
      // An unreadable file is not pasted; the document stays as it was.
    });
  return true;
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

const listTypes = new Set(['bullet_list', 'ordered_list', 'toggle_list', 'taskList']);

/**
 * Tab that no key command took inserts four spaces, except in lists (they indent items) and in tables
 * (Tab there only moves to the next cell).
 */
export function handleTabSpaces(view: EditorView, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab' || event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey || event.shiftKey) return false;
  const { $from, empty } = view.state.selection;
  if (!empty) return false;
  for (let depth = $from.depth; depth > 0; depth--) {
    const name = $from.node(depth).type.name;
    if (listTypes.has(name) || name === 'table') return false;
  }
  event.preventDefault();
  view.dispatch(view.state.tr.insertText('    ').scrollIntoView());
  return true;
}
