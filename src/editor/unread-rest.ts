// While a long note opens in parts, one node at the end of the document stands for the part not read yet. It is
// written back as that text, so an edit made meanwhile saves the whole note; only the reading replaces it, and an
// edit that would remove it is refused.
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import type { Node } from '@milkdown/kit/prose/model';
import { $nodeSchema } from '@milkdown/kit/utils';
import { translate } from '../i18n';
import { isSelectAllKey } from './typing/title-guard';

export const UNREAD_REST = 'unread_rest';

export const unreadRestSchema = $nodeSchema(UNREAD_REST, () => ({
  group: 'block',
  atom: true,
  selectable: false,
  draggable: false,
  attrs: { text: { default: '' } },
  toDOM: () => ['div', { class: 'editor-unread', contenteditable: 'false', 'aria-busy': 'true', 'aria-label': translate('加载中') }],
  parseMarkdown: { match: () => false, runner: () => {} },
  // Never written anew while it stands for the rest; written whole, it gives that text back unchanged.
  toMarkdown: {
    match: (node) => node.type.name === UNREAD_REST,
    runner: (state, node) => {
      state.addNode('html', undefined, String(node.attrs.text));
    },
  },
}));

const readingKey = new PluginKey('lw-unread-rest');

/** Marks a transaction of the reading (a part put in the rest's place), the only one that may replace it. */
export function markReading(tr: Transaction): Transaction {
  return tr.setMeta(readingKey, true).setMeta('addToHistory', false);
}

/** Whether the transaction puts a part of a long note in the place of its unread rest. */
export function isReadingPart(tr: Transaction): boolean {
  return tr.getMeta(readingKey) === true;
}

/** The node that stands for the unread rest of the note, when the document has one. */
export function unreadRest(doc: Node): Node | null {
  const last = doc.lastChild;
  return last && last.type.name === UNREAD_REST ? last : null;
}

/** Refuses every change but the reading's that would take the unread rest out of the document. */
export function unreadRestGuard(): Plugin {
  return new Plugin({
    key: readingKey,
    filterTransaction(tr, state) {
      if (!tr.docChanged || tr.getMeta(readingKey)) return true;
      const rest = unreadRest(state.doc);
      return !rest || tr.doc.lastChild === rest;
    },
  });
}

/** On Select All, `finish` first reads in whatever is still unread, so the selection holds the whole note. */
export function finishOnSelectAll(finish: () => void): Plugin {
  return new Plugin({
    key: new PluginKey('lw-unread-select-all'),
    props: {
      handleKeyDown: (_view, event) => {
        if (isSelectAllKey(event)) finish();
        return false;
      },
    },
  });
}
