// The wiki link in the page: the page name in a span that a click opens (see `clickWikiLink`) and whose
// right-click menu opens the page or turns the link into a page card.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView, NodeViewConstructor } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';
import { translate } from '../../i18n';
import { canMakeCards, linkToCard } from './convert';
import './wiki-link.css';

function draw(dom: HTMLElement, target: string): void {
  dom.dataset.wiki = target;
  dom.title = translate('打开页面：{name}', { name: target });
  dom.textContent = target;
}

function openMenu(view: EditorView, getPos: () => number | undefined, target: string, host: EditorHost, event: MouseEvent): void {
  const entries = [{ id: 'open', label: translate('打开页面') }];
  if (canMakeCards(view)) entries.push({ id: 'to-card', label: translate('转为卡片') });
  host.openMenu({
    x: event.clientX,
    y: event.clientY,
    entries,
    onSelect: (id) => {
      if (id === 'open') host.openPage(target);
      const pos = getPos();
      if (id === 'to-card' && pos !== undefined) linkToCard(view, pos, host);
    },
  });
}

export function wikiLinkView(host: EditorHost): NodeViewConstructor {
  return (initial, view, getPos): NodeView => {
    let node: Node = initial;
    const dom = document.createElement('span');
    dom.className = 'wiki-link';
    draw(dom, String(node.attrs.target));
    dom.addEventListener('contextmenu', (event) => {
      event.preventDefault();
      openMenu(view, getPos, String(node.attrs.target), host, event);
    });
    return {
      dom,
      update: (next) => {
        if (next.type !== node.type) return false;
        node = next;
        draw(dom, String(node.attrs.target));
        return true;
      },
      ignoreMutation: () => true,
      // Clicks go on to the editor, which opens the page; the menu is the view's own.
      stopEvent: (event) => event.type === 'contextmenu',
    };
  };
}

/** A click on a wiki link opens its page. */
export function clickWikiLink(view: EditorView, _pos: number, event: MouseEvent, host: EditorHost): boolean {
  const link = (event.target as HTMLElement | null)?.closest?.('.wiki-link[data-wiki]');
  const target = link?.getAttribute('data-wiki') ?? '';
  if (!link || !view.dom.contains(link) || !target.trim()) return false;
  host.openPage(target);
  return true;
}
