// The trash dialog: every root's deleted items with the days left before they are purged; search, restore one
// or many, purge one, empty. The App owns the list and the operations; this component owns search and selection.
import { useMemo, useRef, useState } from 'react';
import { Clock, RotateCcw, Trash2 } from 'lucide-react';
import { getLocaleTag, useTranslate } from '../../i18n';
import { Modal } from '../ui/Modal';
import { daysLeft, RETENTION_DAYS, selectedInOrder, toggleAllVisible, visibleItems } from '../../services/file-ops/trash-model';
import '../dialogs/dialogs.css';
import './trash-dialog.css';

/**
 * `path` is the identity of an item: the React key, the entry in the selection and the key of its
 * restore button. It must be unique in the list. `trashedAt` is in milliseconds since the epoch,
 * as it is passed to `Date`.
 */
export interface TrashDialogItem {
  path: string;
  name: string;
  trashedAt: number;
}

/**
 * Generic over the item type, so that callers get their own item objects back in the callbacks,
 * with whatever fields they carry beyond the three used here.
 */
export interface TrashDialogProps<T extends TrashDialogItem> {
  items: readonly T[];
  retentionDays?: number;
  onRestore: (item: T) => void;
  /**
   * When absent, a restore of the selection calls `onRestore` once for each chosen item.
   */
  onRestoreMany?: (items: T[]) => void;
  onPurge: (item: T) => void;
  onEmpty: () => void;
  onClose: () => void;
  /** The clock of the days-left labels. */
  now?: () => number;
}

export function TrashDialog<T extends TrashDialogItem>({
  items,
  retentionDays = RETENTION_DAYS,
  onRestore,
  onRestoreMany,
  onPurge,
  onEmpty,
  onClose,
  now = Date.now,
}: TrashDialogProps<T>) {
  const t = useTranslate();
  const [query, setQuery] = useState('');
  // Holds paths and not items, so the selection outlives a change of the search and a reload that
  // brings new item objects.
  const [selected, setSelected] = useState<Set<string>>(() => new Set());
  const visible = useMemo(() => visibleItems(items, query), [items, query]);
  // The length check matters because `every` is true for an empty list.
  const allVisibleSelected = visible.length > 0 && visible.every((item) => selected.has(item.path));
  // Read once in each render, so that all rows count their days from the same instant.
  const time = now();
  const searchField = useRef<HTMLInputElement>(null);
  // The mounted restore buttons by item path, filled and emptied by the `ref` callbacks of the
  // rows. `restoreOne` uses it to find the button to focus.
  const restoreButtons = useRef(new Map<string, HTMLButtonElement>());

  // A restored row leaves the list: the keys stay in the dialog, on the row that takes its place (the next one,
  // else the one before it), or on the search field when no row is left.
  const restoreOne = (item: T) => {
    // The neighbour is looked up before `onRestore` runs, while the item still has its place in
    // the visible rows. In a list of three, restoring index 2 finds nothing at 3 and takes index
    // 1; restoring index 0 takes index 1. With a single row both lookups are undefined and the
    // search field gets the focus.
    const at = visible.indexOf(item);
    const neighbour = visible[at + 1] ?? visible[at - 1];
    onRestore(item);
    ((neighbour && restoreButtons.current.get(neighbour.path)) || searchField.current)?.focus();
  };

  const toggle = (path: string) =>
    setSelected((current) => {
      // Copied before the change, because React compares state by reference and would skip the
      // render for the same set.
      const next = new Set(current);
      if (next.has(path)) next.delete(path);
      else next.add(path);
      return next;
    });

  const restoreSelected = () => {
    // Taken from `items`, not from the visible rows, so selected items that the current search
    // hides are restored too.
    const chosen = selectedInOrder(items, selected);
    if (onRestoreMany) onRestoreMany(chosen);
    else chosen.forEach(onRestore);
    // Cleared as soon as the callbacks return; the dialog does not wait for the restore itself to
    // finish.
    setSelected(new Set());
    // The button turns disabled under the focus, which would drop it on the page.
    searchField.current?.focus();
  };

  // The toolbar depends on the visible rows, the footer on the whole list. A search without a
  // match therefore hides select all but keeps the count and the empty button, and both of these
  // concern the whole trash, whatever the search shows. The message for no rows uses
  // `items.length` to tell an empty trash from a search without a match.
  return (
    <Modal title={t('回收站')} onClose={onClose} width={560}>
      <div className="trash-dialog" data-testid="trash-dialog">
        <div className="trash-retention">
          <Clock size={14} aria-hidden />
          <span>{t('删除的项目会在回收站保留 {days} 天（6 个月），之后将被永久删除。', { days: retentionDays })}</span>
        </div>
        <input
          ref={searchField}
          className="lw-dialog-input trash-search"
          placeholder={t('搜索已删除的文件…')}
          spellCheck={false}
          autoFocus
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        {visible.length > 0 && (
          <div className="trash-toolbar">
            <label>
              <input type="checkbox" checked={allVisibleSelected} onChange={() => setSelected((current) => toggleAllVisible(current, visible))} />
              {t('全选')}
            </label>
            <button type="button" className="lw-btn" disabled={selected.size === 0} title={t('还原选中的文件')} onClick={restoreSelected}>
              {t('还原选中 ({n})', { n: selected.size })}
            </button>
            {selected.size > 0 && (
              <button type="button" className="lw-btn" onClick={() => setSelected(new Set())}>
                {t('取消选择')}
              </button>
            )}
          </div>
        )}
        <ul className="trash-list">
          {visible.length === 0 && (
            <li className="trash-empty">{items.length === 0 ? t('回收站是空的') : t('没有匹配的已删除文件')}</li>
          )}
          {visible.map((item) => (
            <li key={item.path} className={selected.has(item.path) ? 'trash-item selected' : 'trash-item'} title={item.path}>
              <input type="checkbox" aria-label={item.name} checked={selected.has(item.path)} onChange={() => toggle(item.path)} />
              <div className="trash-item-text">
                <div className="trash-item-name">{item.name}</div>
                <div className="trash-item-meta">
                  {new Date(item.trashedAt).toLocaleDateString(getLocaleTag())} · {t('剩余 {n} 天', { n: daysLeft(item, time, retentionDays) })}
                </div>
              </div>
              <button
                type="button"
                className="trash-icon-btn"
                title={t('还原')}
                aria-label={t('还原')}
                ref={(button) => {
                  // React calls this with the button when the row mounts and with null when it
                  // goes, so the map holds mounted buttons only. The function is new in each
                  // render, so React also runs it with null and then the button on a rerender,
                  // which leaves the entry as it was.
                  if (button) restoreButtons.current.set(item.path, button);
                  else restoreButtons.current.delete(item.path);
                }}
                onClick={() => restoreOne(item)}
              >
                <RotateCcw size={15} />
              </button>
              <button type="button" className="trash-icon-btn danger" title={t('永久删除')} aria-label={t('永久删除')} onClick={() => onPurge(item)}>
                <Trash2 size={15} />
              </button>
            </li>
          ))}
        </ul>
        {items.length > 0 && (
          <div className="trash-footer">
            <span>{t('共 {n} 项', { n: items.length })}</span>
            <button type="button" className="lw-btn danger" onClick={onEmpty}>
              {t('清空回收站')}
            </button>
          </div>
        )}
      </div>
    </Modal>
  );
}
