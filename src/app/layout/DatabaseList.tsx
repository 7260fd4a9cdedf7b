// The sidebar's list of databases: one row per registered database, opening its note and bringing the block
// into view.
import { useSyncExternalStore } from 'react';
import { Database } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { baseName } from '../../services/paths/paths';
import { appActions } from '../state';
import { layoutSlot, type LayoutSlots } from '../view-state/slots';
import { SidebarList } from './SidebarList';

/** The note opens first; its blocks are looked for this long after. */
export const DATABASE_JUMP_MS = 500;
/**
 * Milliseconds the highlight class stays on the block after a jump.
 */
const FLASH_MS = 2200;

/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a get that
 * returned a new empty array at each call would make React render again and again.
 */
const none: readonly { title: string; path: string; blockIndex: number }[] = [];
/**
 * Used while the slot is unfilled, so the hook below is still called with a valid subscribe and
 * get on every render. It never notifies, and unsubscribing does nothing.
 */
const emptySource: NonNullable<LayoutSlots['databaseList']> = { subscribe: () => () => undefined, get: () => none };

/**
 * The index counts the database blocks in document order. An index past the end falls back to the
 * first block: with two blocks, index 3 lands on block 0. With no block in the page the jump does
 * nothing.
 */
function jumpToBlock(blockIndex: number): void {
  const blocks = document.querySelectorAll<HTMLElement>('[data-database-block]');
  const block = blocks[blockIndex] ?? blocks[0];
  if (!block) return;
  block.scrollIntoView({ behavior: 'smooth', block: 'center' });
  block.classList.add('db-jump-flash');
  setTimeout(() => block.classList.remove('db-jump-flash'), FLASH_MS);
}

export function DatabaseList() {
  const t = useTranslate();
  const source = layoutSlot('databaseList') ?? emptySource;
  const entries = useSyncExternalStore(source.subscribe, source.get, source.get);
  // Stays below the hooks, which must run on every render; an empty list draws no heading either.
  if (entries.length === 0) return null;
  return (
    <SidebarList
      flag="dbsCollapsed"
      icon={<Database size={13} />}
      title={t('数据库')}
      count={entries.length}
      tooltip={t('右键/双击折叠·展开数据库列表')}
      toggleLabels={{ expand: t('展开数据库列表'), collapse: t('折叠数据库列表') }}
    >
      {entries.map((entry) => (
        <button
          key={`${entry.path}#${entry.blockIndex}`}
          type="button"
          className="sidebar-list-item"
          title={`${entry.title} · ${entry.path}`}
          onClick={() => {
            // The timer starts only once openDocument has resolved, so a failed open shows its
            // message and no jump is tried in whatever note is on screen.
            appActions
              .openDocument(entry.path)
              .then(() => setTimeout(() => jumpToBlock(entry.blockIndex), DATABASE_JUMP_MS))
              .catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
          }}
        >
          {entry.title} <em>{baseName(entry.path)}</em>
        </button>
      ))}
    </SidebarList>
  );
}
