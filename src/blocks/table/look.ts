// A table's look (header row, header column, style) as the store keeps it under the table's key, and the live
// table views that draw it: a change of a look redraws every table that shares it, and an edit of a table's
// cells carries its look to the table's new key.
import type { Node } from '@milkdown/kit/prose/model';
import {
  carryTableConfig,
  loadTableConfig,
  saveTableConfig,
  sameTableKey,
  type TableConfig,
  type TableKey,
} from '../../services/stores/table-config';
import { tableKeyOf } from './cells';

/** Something that draws the look of a table of some key. */
export interface LookHolder {
  readonly key: TableKey;
  restyle(): void;
}

const holders = new Set<LookHolder>();

/** Adds a drawn table; the returned function removes it. */
export function holdLook(holder: LookHolder): () => void {
  holders.add(holder);
  return () => void holders.delete(holder);
}

/** Stores the look under the key and redraws every table of that key. */
export function changeLook(key: TableKey, change: (config: TableConfig) => TableConfig): void {
  saveTableConfig(key, change(loadTableConfig(key)));
  for (const holder of holders) if (sameTableKey(holder.key, key)) holder.restyle();
}

/** Whether a table of the document other than the one at `except` has that key. */
function keyUsed(doc: Node, key: TableKey, except: number | undefined): boolean {
  let used = false;
  doc.descendants((node, pos) => {
    if (used) return false;
    if (node.type.name !== 'table') return !node.isTextblock;
    if (pos !== except && sameTableKey(tableKeyOf(node), key)) used = true;
    return false;
  });
  return used;
}

/**
 * The table at `pos` of `doc` (the document after the edit) now has the key `to`: its look moves there from
 * `from`, which stays in the store only while another table of the document still has it.
 */
export function followEdit(from: TableKey, to: TableKey, doc: Node, pos: number | undefined): void {
  if (sameTableKey(from, to)) return;
  carryTableConfig(from, to, keyUsed(doc, from, pos));
}
