// The sidebar search as the layout mounts it: searches the vault index, replaces through the session and the
// storage adapter, and opens a hit with the editor's find bar on the query.
import { useCallback, useSyncExternalStore } from 'react';
import { appActions, editorHandle } from '../state';
import type { VaultSearchHit } from '../../services/search/types';
import { indexProgress, replaceInVault, vaultIndex } from '../wiring/search';
import { VaultSearchPanel } from './VaultSearchPanel';

/** The find bar opens this long after the note, once the editor holds it. */
const FIND_DELAY_MS = 300;

const runningIndex = () => indexProgress.get().running;

export function VaultSearchSlot({ onClose }: { onClose(): void }) {
  const indexing = useSyncExternalStore(indexProgress.subscribe, runningIndex, runningIndex);
  const search = useCallback((query: string) => vaultIndex.search(query), []);
  const replaceAll = useCallback((query: string, replacement: string) => replaceInVault(query, replacement), []);
  const onOpenHit = useCallback(
    (hit: VaultSearchHit, query: string) => {
      onClose();
      appActions
        .openDocument(hit.path)
        .then(() => setTimeout(() => editorHandle.current?.openFind({ query }), FIND_DELAY_MS))
        .catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
    },
    [onClose],
  );
  return <VaultSearchPanel search={search} indexing={indexing} replaceAll={replaceAll} onOpenHit={onOpenHit} onClose={onClose} />;
}
