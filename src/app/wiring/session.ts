// The window's one document session, bound to the App's store and services.
import { translate } from '../../i18n';
import { CollabSession } from '../../publishing/collab-session';
import { vaultIndex } from './search';
import { bumpEditLog, pushRecent } from '../../services/view-stores';
import { appActions, appStore, editorHandle, provideAppActions } from '../state';
import { DocumentSession } from '../../services/session/document-session';
import { browserKeyValue } from '../../services/session/drafts';
import { CaretPlacer, isBareTitleNote } from '../../services/session/caret';
import { CollabGlue } from '../../services/session/collab-glue';
import { followOpensInLayout } from '../layout/open-layout';
import { toggleDictation, toggleReadAloud } from '../speech';
import { normalizeFrontmatterStart, readFrontmatter, updateFrontmatter } from '../../services/frontmatter/frontmatter';
import { addedTag, pageTags, removedTag, withPageTags } from '../../services/session/page-tags';
import { storePageIcon } from '../../services/session/page-icons';
import { rescanDatabaseRegistry } from '../../services/registries/database-registry';
import { generateLlmWiki } from '../../knowledge/llm-wiki';
import { normPathKey } from '../../services/storage';
import { workspaceOf } from '../../services/workspace/workspace-of';

/** The workspace root holding the path: the longest registered root that prefixes it ("" on "idb"). */
function rootOf(path: string): string {
  return workspaceOf(path, appStore.get().workspaces)?.root ?? '';
}

/** The generated wiki's folder in the workspace root. */
const LLM_WIKI_FOLDER = 'LLM Wiki';

const caret = new CaretPlacer({
  editor: () => editorHandle.current,
  titleField: () => document.querySelector<HTMLElement>('.doc-title'),
  activeElement: () => document.activeElement,
  onUserInput: (listener) => {
    const types = ['keydown', 'pointerdown'] as const;
    for (const type of types) document.addEventListener(type, listener, true);
    return () => {
      for (const type of types) document.removeEventListener(type, listener, true);
    };
  },
});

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
  now: () => Date.now(),
  keyOf: normPathKey,
  rootOf,
  translate,
  llmWikiMode: () => appStore.get().settings.llmWikiMode,
  normalizeText: normalizeFrontmatterStart,
  pageMeta: (text) => {
    const { icon, cover } = readFrontmatter(text);
    return { icon, cover };
  },
  updateSearchEntry: (path, text) => vaultIndex.updateEntry(path, text),
  countEdit: () => bumpEditLog(),
  refreshRegistry: () => void rescanDatabaseRegistry(),
  rebuildWiki: () => {
    const { adapter, workspace, settings } = appStore.get();
    if (!adapter || !workspace) return;
    const folder = adapter.join(workspace.root, LLM_WIKI_FOLDER);
    void generateLlmWiki(adapter, folder, workspace.root, settings.llmWikiPrompt).catch(() => undefined);
  },
  pushRecent,
  collabOpenDoc: (path) => collab.openDoc(path),
  collabLocalChange: (text) => collab.localChange(text),
  refreshTree: () => appActions.refreshTree(),
  editorLastEmitted: () => editorHandle.current?.getLastEmitted() ?? null,
  editorCaret: () => editorHandle.current?.getCursorPos() ?? null,
  placeCaret: (_path, options) => {
    const content = appStore.get().note?.content ?? '';
    const mode = isBareTitleNote(content) ? 'title-end' : appStore.get().settings.openCursorMode;
    caret.place(mode, options.caret ?? null);
  },
});

followOpensInLayout(() => appStore.get().settings.defaultFullWidth);

provideAppActions({
  openDocument: (path, options) => documentSession.openDocument(path, options),
  onMarkdownChange: (text, docKey) => documentSession.onMarkdownChange(text, docKey),
  scheduleSave: () => documentSession.scheduleSave(),
  saveNow: () => documentSession.saveNow(),
  takeForeignText: () => documentSession.takeForeignText(),
  dismissForeignText: () => documentSession.dismissForeignText(),
  replaceContent: (text) => documentSession.replaceContent(text),
  closeDocument: () => documentSession.closeDocument(),
  restoreDraft: () => documentSession.restoreDraft(),
  discardDraft: () => documentSession.discardDraft(),
  showMessage: (text) => documentSession.showMessage(text),
  dismissMessage: () => appStore.set((state) => ({ messages: state.messages.slice(1) })),
  updateSettings: (settings) => appStore.set({ settings }),
});

/** Sets the open note's text from a page control and saves it; false without an open note or on a failed save. */
function rewriteOpenNote(change: (text: string) => string): Promise<boolean> {
  const note = appStore.get().note;
  if (!note) return Promise.resolve(false);
  const next = change(note.content);
  return next === note.content ? Promise.resolve(true) : documentSession.replaceContent(next);
}

provideAppActions({
  patchFrontmatter: (fields) => {
    const note = appStore.get().note;
    if (note && fields.icon !== undefined) storePageIcon(browserKeyValue, note.path, fields.icon);
    return rewriteOpenNote((text) => updateFrontmatter(text, fields));
  },
  setPageTags: (tags) => rewriteOpenNote((text) => withPageTags(text, tags)),
  addPageTag: (tag) => rewriteOpenNote((text) => withPageTags(text, addedTag(pageTags(text), tag))),
  removePageTag: (tag) => rewriteOpenNote((text) => withPageTags(text, removedTag(pageTags(text), tag))),
  toggleDictation: () => toggleDictation((text) => void documentSession.replaceContent(text)),
  toggleReadAloud: () => toggleReadAloud(),
});
