// The page card in the page: the page's cover, icon, title and summary as the page-info loader gives them, a
// double-click opens the page, a right-click offers the card's actions, the dot at its corner resizes it, and
// it follows its page when the App renames it.
import type { Node } from '@milkdown/kit/prose/model';
import { NodeSelection } from '@milkdown/kit/prose/state';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import type { EditorHost, MenuEntry } from '../../editor';
import { translate } from '../../i18n';
import { onCardRenamed, sendWindowEvent } from '../../services/events/window-events';
import { loadPageInfo, onPageChanged, type PageInfo } from '../../services/registries';
import { drawPageIcon } from '../icons/page-icon';
import { nameGradient } from './card-info';
import { coverBackground } from '../page-meta/covers';
import { cardToLink } from './convert';
import { element } from '../syntax/element';
import './wiki-card.css';

/**
 * The lower bound of a drag only; a width read from the file is used as it stands.
 */
const MIN_WIDTH = 180;
/** The width a card may grow to in a parent of that width (900 px assumed without one). */
export const resizeLimit = (parentWidth: number) => Math.max(240, (parentWidth || 900) - 12);

/**
 * The node's attributes are the one source of the card's target and size. Actions don't redraw the
 * card themselves: they dispatch a transaction through change(), and update() then restyles the
 * card and, for a new target, loads its page.
 */
export class WikiCardView implements NodeView {
  readonly dom = element('div', 'wiki-card');
  private readonly cover = element('div', 'wiki-card-cover');
  private readonly icon = element('span', 'wiki-card-icon');
  private readonly title = element('div', 'wiki-card-title');
  private readonly missing = element('span', 'wiki-card-missing-note');
  private readonly summary = element('div', 'wiki-card-summary');
  private readonly resizeDot = element('div', 'wiki-card-resize');
  /**
   * Undo functions of the subscriptions made outside the card's own DOM; destroy() runs them.
   */
  private readonly removers: (() => void)[] = [];
  private destroyed = false;

  constructor(
    private node: Node,
    private readonly view: EditorView,
    private readonly getPos: () => number | undefined,
    private readonly host: EditorHost,
  ) {
    const body = element('div', 'wiki-card-body');
    body.append(this.title, this.summary);
    this.dom.append(this.cover, body, this.resizeDot);
    this.dom.dataset.type = 'wiki_card';
    this.resizeDot.title = translate('拖动调整尺寸');
    this.missing.textContent = translate('（页面不存在）');
    // The order matters: the card is first drawn from its target alone, so it has a title and a
    // cover while the page's info is still on its way.
    this.restyle();
    this.render(null);
    this.load();
    this.dom.addEventListener('mousedown', (event) => this.press(event));
    this.dom.addEventListener('dblclick', () => this.host.openPage(this.target));
    this.dom.addEventListener('contextmenu', (event) => this.menu(event));
    // Both callbacks read the target when the event comes, so they go on matching after the card
    // has been retargeted.
    this.removers.push(
      onPageChanged((name) => name === this.target && this.load()),
      onCardRenamed(window, (oldTarget, newTarget) => oldTarget === this.target && this.retarget(newTarget)),
    );
  }

  private get target(): string {
    return String(this.node.attrs.target);
  }

  /** Draws the card from the page's info, or from its target alone before (or without) an answer. */
  private render(info: PageInfo | null): void {
    const name = info?.name || this.target;
    this.dom.title = translate('打开页面：{name}', { name });
    this.dom.dataset.target = this.target;
    this.cover.style.background = coverBackground(info?.cover) ?? nameGradient(name);
    this.cover.replaceChildren();
    if (drawPageIcon(this.icon, info?.icon, 18)) this.cover.append(this.icon);
    // The note goes in on every draw, whether the page exists or not; the class
    // "wiki-card-missing", set in load(), tells the two cases apart.
    this.title.replaceChildren(info?.title || name, this.missing);
    this.summary.textContent = info?.summary ?? '';
    this.summary.hidden = !info?.summary;
  }

  private load(): void {
    // Remembered to recognise a late answer: if the card goes from "Plan" to "Roadmap" while
    // "Plan" is loading, the answer for "Plan" is dropped below. A failed load counts as null, so
    // the card is marked missing.
    const target = this.target;
    void loadPageInfo(target)
      .catch(() => null)
      .then((info) => {
        if (this.destroyed || target !== this.target) return;
        this.render(info);
        this.dom.classList.toggle('wiki-card-missing', !info);
      });
  }

  private restyle(): void {
    const { width, ratio } = this.node.attrs;
    // An empty string takes the inline width off again, which leaves the default to the
    // stylesheet.
    this.dom.style.width = width ? `${width}px` : '';
    if (ratio) this.dom.dataset.ratio = String(ratio);
    else delete this.dom.dataset.ratio;
  }

  /** Changes the card's node at its position, when a card still stands there. */
  private change(attrs: Record<string, unknown>): void {
    try {
      const pos = this.getPos();
      // The position may be gone or hold another node by now, since menus, drags and renames call
      // this long after the card was drawn.
      if (pos === undefined || this.view.state.doc.nodeAt(pos)?.type !== this.node.type) return;
      const current = this.view.state.doc.nodeAt(pos)!;
      // The new values are laid over the attributes in the current document, so changing the size
      // keeps the target and the other way round.
      this.view.dispatch(this.view.state.tr.setNodeMarkup(pos, undefined, { ...current.attrs, ...attrs }));
    } catch {
      // The document stays as it was.
    }
  }

  private retarget(newTarget: string): void {
    this.change({ target: newTarget });
  }

  private select(): void {
    const pos = this.getPos();
    if (pos === undefined) return;
    const { selection } = this.view.state;
    // A second press on a selected card dispatches nothing.
    if (selection instanceof NodeSelection && selection.from === pos) return;
    this.view.dispatch(this.view.state.tr.setSelection(NodeSelection.create(this.view.state.doc, pos)));
  }

  private press(event: MouseEvent): void {
    if (event.button !== 0) return;
    // This also stops the browser from moving the focus, so the editor is focused by hand below.
    event.preventDefault();
    this.select();
    if (!this.view.hasFocus()) this.view.focus();
    if (event.target === this.resizeDot) this.resize(event);
  }

  private resize(start: MouseEvent): void {
    const startWidth = this.dom.offsetWidth;
    // A parent without a measured width counts as 900 px, which gives a limit of 888.
    const limit = resizeLimit(this.dom.parentElement?.clientWidth ?? 0);
    // A card 400 px wide, pressed at x = 100 and dragged to x = 150, becomes 450 px wide. The
    // limit is at least 240, so it never falls below MIN_WIDTH and the two bounds can't conflict.
    const widthAt = (event: MouseEvent) => Math.round(Math.min(limit, Math.max(MIN_WIDTH, startWidth + event.clientX - start.clientX)));
    const move = (event: MouseEvent) => {
      // Only the style follows the pointer; the document changes once, on release, so a drag is a
      // single transaction.
      this.dom.style.width = `${widthAt(event)}px`;
    };
    const up = (event: MouseEvent) => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
      this.change({ width: widthAt(event), ratio: null });
    };
    // On the window, because the pointer leaves the small dot as soon as the drag begins.
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
  }

  private menu(event: MouseEvent): void {
    event.preventDefault();
    const { width, ratio } = this.node.attrs;
    const mark = (on: boolean, label: string) => (on ? `✓ ${label}` : label);
    const entries: MenuEntry[] = [
      { id: 'open', label: translate('打开页面') },
      { id: 'rename', label: translate('重命名') },
      { id: 'size-h45', label: mark(!width && !ratio, translate('横向 4:5')) },
      { id: 'size-v45', label: mark(ratio === 'v45', translate('竖向 4:5')) },
      { id: 'to-link', label: translate('转为链接') },
      { id: 'cover', label: translate('设置卡片封面') },
    ];
    const { clientX: x, clientY: y } = event;
    this.host.openMenu({
      x,
      y,
      entries,
      onSelect: (id) => {
        // Read when an entry is chosen, not when the menu opened, so a rename in between is
        // respected.
        const target = this.target;
        if (id === 'open') this.host.openPage(target);
        else if (id === 'rename') sendWindowEvent('cardRename', { target });
        else if (id === 'size-h45') this.change({ width: null, ratio: null });
        else if (id === 'size-v45') this.change({ width: 240, ratio: 'v45' });
        else if (id === 'cover') sendWindowEvent('cardCover', { target, x, y });
        else if (id === 'to-link') {
          const pos = this.getPos();
          if (pos !== undefined) cardToLink(this.view, pos);
        }
      },
    });
  }

  update(node: Node): boolean {
    // False makes the editor build a new view for the other node type.
    if (node.type !== this.node.type) return false;
    // Compared before `node` is replaced, as afterwards both sides would be the same node.
    const retargeted = node.attrs.target !== this.node.attrs.target;
    this.node = node;
    this.restyle();
    if (retargeted) {
      // The old page's mark must not stay on the new target while its info loads.
      this.dom.classList.remove('wiki-card-missing');
      this.render(null);
      this.load();
    }
    return true;
  }

  selectNode(): void {
    this.dom.classList.add('selected');
  }

  deselectNode(): void {
    this.dom.classList.remove('selected');
  }

  /**
   * The editor handles no event from inside the card, which is why press() sets the selection and
   * the focus itself.
   */
  stopEvent(): boolean {
    return true;
  }

  /**
   * The card rewrites its own DOM when info arrives or a drag runs; the editor must not read that
   * as an edit.
   */
  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    // An answer that arrives after this is ignored by load().
    this.destroyed = true;
    for (const remove of this.removers) remove();
  }
}
