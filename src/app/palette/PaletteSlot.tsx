// The palette as the layout mounts it: its record and replace row from the palette store, its items from the
// tree (command mode) and from every note's text loaded when search mode opens (search mode), and the picks
// carried out.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslate } from '../../i18n';
import { loadAllDocuments, replaceInVault } from '../wiring/search';
import { buildCorpus, corpusHolding, corpusMatches, type Corpus } from '../../services/search/corpus';
import { normPathKey } from '../../services/storage';
import { appStore } from '../state';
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
import { hotkeyStore } from '../../services/stores/hotkey-overrides';
import { commandHotkey } from '../hotkeys/hotkey-bindings';

/** Which notes the palette's search covers: the LLM wiki's only when the setting includes them. */
function searchedPath(includeLlmWiki: boolean): (path: string) => boolean {
  // The result list and the replace both build their filter here, so they cover the same notes.
  return (path) => includeLlmWiki || !isInLlmWiki(path);
}

/**
 * Every note's raw text, loaded when search mode opens and again after each replace-all; null while loading.
 * The open note counts with the text the editor holds, unsaved edits included.
 */
function usePaletteCorpus(searching: boolean, generation: number): Corpus | null {
  const [corpus, setCorpus] = useState<Corpus | null>(null);
  useEffect(() => {
    // Dropping the old corpus first brings the loading text back and keeps results from being
    // drawn out of text that a replace has just changed.
    setCorpus(null);
    if (!searching) return;
    // A load cannot be cancelled, so the cleanup clears this flag instead; a result arriving after
    // a mode change, a newer generation or an unmount is then ignored.
    let live = true;
    void loadAllDocuments().then(({ documents }) => {
      if (!live) return;
      // Read once the load has finished, not when it began, so edits typed in the meantime are
      // included.
      const open = appStore.get().note;
      // Both paths go through normPathKey before they are compared, so the comparison does not
      // depend on how either one is spelled.
      const openKey = open ? normPathKey(open.path) : null;
      setCorpus(
        buildCorpus(
          documents.map((doc) => {
            // This path becomes the corpus entry's identity: the wiki filter tests it and the
            // replace receives it.
            const path = doc.absPath ?? doc.path;
            return { path, name: doc.name, content: open && normPathKey(path) === openKey ? open.content : doc.content };
          }),
        ),
      );
    });
    return () => {
      live = false;
    };
  }, [searching, generation]);
  return corpus;
}

export function PaletteSlot({ onClose }: { onClose(): void }) {
  const t = useTranslate();
  const state = useSyncExternalStore(paletteStore.subscribe, paletteStore.get, paletteStore.get);
  const tree = useAppState((s) => s.tree);
  const workspaces = useAppState((s) => s.workspaces);
  const includeLlmWiki = useAppState((s) => s.settings.searchIncludeLlmWiki);
  const commandState = useCommandState();
  const hotkeys = useSyncExternalStore(hotkeyStore.subscribe, hotkeyStore.get, hotkeyStore.get);
  // Bumped after each replace-all, so the notes are loaded again.
  const [generation, setGeneration] = useState(0);
  // The slot can be mounted while the store has no record, and then shows an empty command
  // palette. The fallback is a new object on each render, which is why the memo below depends on
  // mode and query and not on the record.
  const record = state.record ?? { mode: 'command' as const, query: '' };
  const corpus = usePaletteCorpus(record.mode === 'search', generation);

  const results = useMemo(() => {
    const accept = searchedPath(includeLlmWiki);
    // No corpus gives no matches; the loading prop covers that time, so it does not read as an
    // empty result.
    const matches = record.mode === 'search' && corpus ? corpusMatches(corpus, record.query, accept) : [];
    return buildPaletteItems({
      mode: record.mode,
      query: record.query,
      files: record.mode === 'command' ? flattenFiles(tree) : [],
      translateTitle: t,
      pathLabel: (path) => workspacePathLabel(path, workspaces),
      keyOf: (command) => commandHotkey(command, hotkeys.overrides),
      state: commandState,
      databases: record.mode === 'search' ? paletteDatabases().list() : [],
      matches,
    });
  }, [record.mode, record.query, tree, workspaces, includeLlmWiki, commandState, hotkeys, t, corpus]);

  const close = () => {
    // Both sides have to hear of it: the store drops its record and the layout is told through
    // onClose.
    closePalette();
    onClose();
  };

  const onPick = (id: string) => {
    // Closing comes first, so it cannot undo whatever the pick opens.
    close();
    const command = commandOfItem(id);
    if (command) runCommand(command);
    else if (id.startsWith('db:')) paletteDatabases().open(id.slice(3));
    else {
      // Cuts at the first colon only: doc:/ws/a.md gives /ws/a.md, and a colon later in the path
      // survives.
      const path = id.slice(id.indexOf(':') + 1);
      appActions
        .openDocument(path)
        .catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
    }
  };

  const onReplaceAll = async () => {
    const query = record.query.trim();
    // The busy flag is read from the store, not from the rendered state, so a second Enter that
    // comes before the next render is turned away too.
    if (!query || paletteStore.get().replaceBusy) return;
    paletteStore.set({ replaceBusy: true });
    try {
      // Only notes whose loaded text holds the query, and which the search covers, are handed on
      // as paths.
      const paths = corpus ? corpusHolding(corpus, query, searchedPath(includeLlmWiki)) : [];
      const done = await replaceInVault(query, paletteStore.get().replaceValue, includeLlmWiki, paths);
      paletteStore.set({ replaceDone: done });
    } finally {
      // Runs after a failure as well, otherwise the replace button would stay disabled. The notes
      // are reloaded in either case, since a run that failed midway may already have changed some
      // of them.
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
      loading={record.mode === 'search' && corpus === null}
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
