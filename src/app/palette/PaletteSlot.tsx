// The palette as the layout mounts it: its record and replace row from the palette store, its items from the
// tree (command mode) and the vault index (search mode), and the picks carried out.
import { useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslate } from '../../i18n';
import { replaceInVault, vaultIndex } from '../wiring/search';
import { isInLlmWiki } from '../../services/paths/note-paths';
import { appActions, useAppState } from '../state';
import { flattenFiles } from '../../services/paths/file-tree';
import { workspacePathLabel } from '../../services/workspace/workspace-of';
import { CommandPalette } from './CommandPalette';
import { useCommandState } from '../commands/command-state';
import { runCommand } from '../commands/command-table';
import { paletteDatabases } from './palette-databases';
import { buildPaletteItems, commandOfItem } from './palette-items';
import { closePalette, paletteStore, setPaletteQuery } from './palette-store';

export function PaletteSlot({ onClose }: { onClose(): void }) {
  const t = useTranslate();
  const state = useSyncExternalStore(paletteStore.subscribe, paletteStore.get, paletteStore.get);
  const tree = useAppState((s) => s.tree);
  const workspaces = useAppState((s) => s.workspaces);
  const includeLlmWiki = useAppState((s) => s.settings.searchIncludeLlmWiki);
  const commandState = useCommandState();
  // Bumped after each replace-all, so the matches are read from the index again.
  const [generation, setGeneration] = useState(0);
  const record = state.record ?? { mode: 'command' as const, query: '' };

  const results = useMemo(() => {
    const accept = (path: string) => includeLlmWiki || !isInLlmWiki(path);
    const matches = record.mode === 'search' ? vaultIndex.firstMatches(record.query, 50, accept) : [];
    return buildPaletteItems({
      mode: record.mode,
      query: record.query,
      files: record.mode === 'command' ? flattenFiles(tree) : [],
      translateTitle: t,
      pathLabel: (path) => workspacePathLabel(path, workspaces),
      state: commandState,
      databases: record.mode === 'search' ? paletteDatabases().list() : [],
      matches,
    });
    // `generation` stands for the index contents, which change outside React.
  }, [record.mode, record.query, tree, workspaces, includeLlmWiki, commandState, t, generation]);

  const close = () => {
    closePalette();
    onClose();
  };

  const onPick = (id: string) => {
    close();
    const command = commandOfItem(id);
    if (command) runCommand(command);
    else if (id.startsWith('db:')) paletteDatabases().open(id.slice(3));
    else {
      const path = id.slice(id.indexOf(':') + 1);
      appActions
        .openDocument(path)
        .catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
    }
  };

  const onReplaceAll = async () => {
    const query = record.query.trim();
    if (!query || paletteStore.get().replaceBusy) return;
    paletteStore.set({ replaceBusy: true });
    try {
      const done = await replaceInVault(query, paletteStore.get().replaceValue, includeLlmWiki);
      paletteStore.set({ replaceDone: done });
    } finally {
      paletteStore.set({ replaceBusy: false });
      setGeneration((g) => g + 1);
    }
  };

  return (
    <CommandPalette
      mode={record.mode}
      query={record.query}
      onQuery={setPaletteQuery}
      results={results}
      onPick={onPick}
      onClose={close}
      emptyHint={t('没有找到包含该文字的文档')}
      replaceOpen={state.replaceOpen}
      replaceValue={state.replaceValue}
      onReplaceValue={(value) => paletteStore.set({ replaceValue: value })}
      onToggleReplace={() => paletteStore.set((s) => ({ replaceOpen: !s.replaceOpen, replaceDone: null }))}
      onReplaceAll={() => void onReplaceAll()}
      replaceBusy={state.replaceBusy}
      replaceDone={state.replaceDone}
    />
  );
}
