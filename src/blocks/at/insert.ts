// What a pick of the @ menu and the typed shortcuts put into the note: a live chip, or a link to a page.
import type { Node, Schema } from '@milkdown/kit/prose/model';
import { TextSelection, type Transaction } from '@milkdown/kit/prose/state';
import type { AtItem } from './items';
import type { AtKind } from './label';
import { madeByUser } from './view';

/** A new chip of that kind, without a time, marked as made by the user (a reminder then asks for its time). */
export function newChip(schema: Schema, kind: AtKind): Node | null {
  const type = schema.nodes.lw_at;
  return type ? madeByUser(type.create({ kind, time: '' })) : null;
}

/** What an item inserts: its chip, or the page's wiki link (its "[[name]]" text where the editor has no such node). */
function itemContent(schema: Schema, item: AtItem): Node | null {
  if (item.type === 'at') return newChip(schema, item.kind);
  const wiki = schema.nodes.wiki_link;
  return wiki ? wiki.create({ target: item.name }) : schema.text(`[[${item.name}]]`);
}

/** Replaces `from`–`to` (the "@" and its query) with the item's content and puts the caret after it. */
export function insertItem(tr: Transaction, from: number, to: number, item: AtItem): boolean {
  const content = itemContent(tr.doc.type.schema, item);
  if (!content) return false;
  tr.replaceWith(from, to, content);
  tr.setSelection(TextSelection.create(tr.doc, from + content.nodeSize));
  return true;
}
