// The table of contents in the page: the note's headings, each a line that moves the caret to its heading. Every
// editor keeps its own set of live lists, refreshed after each change of its document, so the lists of one
// editor never depend on another editor staying open.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, Selection } from '@milkdown/kit/prose/state';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { scrollToTop } from '../../editor';
import { translate } from '../../i18n';
import { collectHeadings, type TocEntry } from './headings';
import './toc.css';

const liveViews = new WeakMap<EditorView, Set<TocView>>();

function viewsOf(view: EditorView): Set<TocView> {
  let views = liveViews.get(view);
  if (!views) liveViews.set(view, (views = new Set()));
  return views;
}

export class TocView implements NodeView {
  readonly dom = document.createElement('div');
  private entries: TocEntry[] = [];
  /** What the list shows (levels and texts), to redraw only when that changes. */
  private shown: string | null = null;

  constructor(private readonly view: EditorView) {
    this.dom.className = 'toc-block';
    this.dom.dataset.toc = 'true';
    this.dom.contentEditable = 'false';
    this.dom.addEventListener('mousedown', (event) => this.press(event));
    viewsOf(view).add(this);
    this.refresh(view.state.doc);
  }

  /** Draws the headings of `doc`. */
  refresh(doc: Node = this.view.state.doc): void {
    this.entries = collectHeadings(doc);
    const shown = JSON.stringify(this.entries.map(({ level, text }) => [level, text]));
    if (shown === this.shown) return;
    this.shown = shown;
    if (this.entries.length === 0) {
      const empty = document.createElement('div');
      empty.className = 'toc-empty';
      empty.textContent = translate('还没有标题 —— 使用 /1 2 3 添加标题后，目录会自动更新');
      this.dom.replaceChildren(empty);
      return;
    }
    const list = document.createElement('div');
    list.className = 'toc-list';
    list.append(
      ...this.entries.map((entry, index) => {
        const item = document.createElement('div');
        item.className = `toc-item toc-lv-${Math.min(entry.level, 6)}`;
        item.dataset.index = String(index);
        item.title = translate('跳转到该标题');
        item.textContent = entry.text || translate('（空标题）');
        return item;
      }),
    );
    this.dom.replaceChildren(list);
  }

  private press(event: MouseEvent): void {
    event.preventDefault();
    const item = (event.target as HTMLElement | null)?.closest?.<HTMLElement>('.toc-item');
    const entry = item ? this.entries[Number(item.dataset.index)] : undefined;
    if (!entry) return;
    const { doc } = this.view.state;
    const $at = doc.resolve(Math.max(0, Math.min(entry.pos, doc.content.size - 1)));
    const caret = Selection.findFrom($at, 1, true) ?? Selection.near($at);
    this.view.dispatch(this.view.state.tr.setSelection(caret));
    this.view.focus();
    // The heading goes to the top of the note, where reading goes on from it, not just inside the view's edge.
    const heading = this.view.nodeDOM(entry.pos);
    if (heading instanceof HTMLElement) scrollToTop(heading);
    else this.view.dispatch(this.view.state.tr.scrollIntoView());
  }

  update(node: Node): boolean {
    if (node.type.name !== 'toc') return false;
    this.refresh();
    return true;
  }

  stopEvent(): boolean {
    return true;
  }

  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    liveViews.get(this.view)?.delete(this);
  }
}

/**
 * Refreshes the editor's own lists after each change of its document. A list leaves its editor's set when it is
 * destroyed; the set goes with the editor. (The plugin's view is made anew on every load of a note, so it must not
 * forget the lists: the new note's lists are already in the set by then.)
 */
export function tocRefreshPlugin(): Plugin {
  return new Plugin({
    key: new PluginKey('lw-toc-refresh'),
    view: () => ({
      update: (view, previous) => {
        if (view.state.doc === previous.doc) return;
        liveViews.get(view)?.forEach((toc) => toc.refresh(view.state.doc));
      },
    }),
  });
}
