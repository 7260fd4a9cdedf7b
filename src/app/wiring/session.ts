// The window's one document session, bound to the App's store and services.
import { translate } from '../../i18n';
import { CollabSession } from '../../publishing/collab-session';
import { updateIndexEntry } from './search';
import { bumpEditLog, pushRecent } from '../../services/view-stores';
import { appActions, appStore, editorHandle } from '../state';
import { DocumentSession } from '../../services/session/document-session';
import { browserKeyValue } from '../../services/session/drafts';
import { CaretPlacer, openPlacement } from '../../services/session/caret';
import { createLargeDraftStore } from '../../services/session/large-drafts';
import { windowWrites } from '../../services/session/window-writes';
import { CollabGlue } from '../../services/session/collab-glue';
import { normalizeFrontmatterStart } from '../../services/frontmatter/frontmatter';
import { rescanDatabaseRegistry } from '../../services/registries/database-registry';
import { generateLlmWiki } from '../../knowledge/llm-wiki';
import { normPathKey } from '../../services/storage';
import { workspaceOf } from '../../services/workspace/workspace-of';
import { llmWikiFolderName } from '../../services/paths/note-paths';

/** The workspace root holding the path: the longest registered root that prefixes it ("" on "idb"). */
function rootOf(path: string): string {
  // A path under no registered root gives "" as well, so "" alone does not prove the browser
  // store.
  return workspaceOf(path, appStore.get().workspaces)?.root ?? '';
}


/**
 * Every callback looks the page up when called, since the editor handle and the focus change while
 * this one placer lives on.
 */
const caret = new CaretPlacer({
  editor: () => editorHandle.current,
  titleField: () => document.querySelector<HTMLElement>('.doc-title'),
  activeElement: () => document.activeElement,
  dialogOpen: () => document.querySelector('[aria-modal="true"]') !== null,
  onUserInput: (listener) => {
    const types = ['keydown', 'pointerdown'] as const;
    // Capture on `document` hears the input before handlers on the elements below can stop it.
    // Removal must pass the same `true`, or the listeners stay.
    for (const type of types) document.addEventListener(type, listener, true);
    return () => {
      for (const type of types) document.removeEventListener(type, listener, true);
    };
  },
});

/**
 * `collab` and `documentSession` call each other. This one is built first, so its callbacks may
 * name `documentSession` only inside function bodies: running `applyRemote` during construction
 * would throw, as that constant is not yet initialised.
 */
export const collab = new CollabGlue(
  {
    applyRemote: (text) => documentSession.applyRemote(text),
    setStatus: (text) => appStore.set({ collabStatus: text }),
    openPath: () => appStore.get().note?.path ?? null,
  },
  (callbacks) => new CollabSession(callbacks),
);

export const documentSession = new DocumentSession({
  store: appStore,
  keyValue: browserKeyValue,
  largeDrafts: createLargeDraftStore(),
  windowWrites: windowWrites(),
  now: () => Date.now(),
  keyOf: normPathKey,
  rootOf,
  translate,
  llmWikiMode: () => appStore.get().settings.llmWikiMode,
  normalizeText: normalizeFrontmatterStart,
  updateSearchEntry: updateIndexEntry,
  countEdit: () => bumpEditLog(),
  refreshRegistry: () => void rescanDatabaseRegistry(),
  // Runs in the background and drops failures, so the caller neither waits nor learns of them. It
  // works on the workspace current at the call and does nothing without one.
  rebuildWiki: () => {
    const { adapter, workspace, settings } = appStore.get();
    if (!adapter || !workspace) return;
    const folder = adapter.join(workspace.root, llmWikiFolderName);
    void generateLlmWiki(adapter, folder, workspace.root, settings.llmWikiPrompt).catch(() => undefined);
  },
  pushRecent,
  collabOpenDoc: (path) => collab.openDoc(path),
  collabLocalChange: (text) => collab.localChange(text),
  // Goes through `appActions` because `workspace.ts` imports this module; importing its controller
  // here would close an import cycle.
  refreshTree: () => appActions.refreshTree(),
  // Null while no editor is mounted, as for the caret below.
  editorLastEmitted: () => editorHandle.current?.getLastEmitted() ?? null,
  editorCaret: () => editorHandle.current?.getCursorPos() ?? null,
  // The path is ignored: `placeOpenCaret` reads the note from the store, so the opened note must
  // be there before this is called.
  placeCaret: (_path, options) => placeOpenCaret(options.caret ?? null),
});

function placeOpenCaret(remembered: number | null): void {
  const content = appStore.get().note?.content ?? '';
  // The setting and the note's text decide the placement; the remembered position, null when there
  // is none, is handed on beside it.
  caret.place(openPlacement(content, appStore.get().settings.openCursorMode), remembered);
}

/**
 * Puts the caret into the open note as its opening does, for a dialog that opened the note while it kept the
 * focus (the trash after a restore) and has now closed.
 */
export function focusOpenNote(): void {
  // Passes no remembered position, the same as an opening whose options carry no `caret`.
  if (appStore.get().note) placeOpenCaret(null);
}
