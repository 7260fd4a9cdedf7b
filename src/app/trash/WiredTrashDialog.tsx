// The trash dialog as the window shows it: the App's trash list and operations. Opening it purges what has
// expired, which reloads the list; closing it after a restore puts the caret into the note that opened.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { fileOps } from '../wiring/file-ops';
import { focusOpenNote } from '../wiring/session';
import { TrashDialog } from './TrashDialog';
import { RETENTION_DAYS } from '../../services/file-ops/trash-model';
import { trashStore } from '../state/trash-store';

export function WiredTrashDialog({ onClose }: { onClose(): void }) {
  const items = useSyncExternalStore(trashStore.subscribe, () => trashStore.get().items);
  const restored = useRef(false);
  useEffect(() => {
    void fileOps.purgeExpiredTrash();
  }, []);
  return (
    <TrashDialog
      items={items}
      retentionDays={RETENTION_DAYS}
      onRestore={(item) => {
        restored.current = true;
        void fileOps.restoreFromTrash(item);
      }}
      onRestoreMany={(chosen) => {
        restored.current = true;
        void fileOps.restoreManyFromTrash(chosen);
      }}
      onPurge={(item) => void fileOps.purgeTrashItem(item)}
      onEmpty={() => void fileOps.emptyTrash()}
      onClose={() => {
        onClose();
        if (restored.current) focusOpenNote();
      }}
    />
  );
}
