// A workspace for the file-operation tests: the real folder adapter over the storage's in-memory bridge, the real
// document session and workspace listing, and a context that records messages and events.
import { createFakeBridge, type FakeBridge } from './fake-bridge';
import { createFsStorage } from '../storage/fs-adapter';
import { normPathKey } from '../paths/paths';
import { createStore } from '../state/store';
import { initialAppState, type AppState } from '../state/app-state';
import { DocumentSession } from '../session/document-session';
import { Workspaces } from '../workspace/workspaces';
import { translate } from '../../i18n';
import type { DocumentRecord } from '../types';
import { Navigation } from '../navigation/navigation';
import { subscribeSessionEvents } from '../state/session-events';
import type { WindowEventKey } from '../events/window-events';
import type { FileOpsContext, RootedTrashItem } from '../file-ops/context';
import { flattenFiles } from '../paths/file-tree';
import { MemoryStorage } from './memory-storage';

export const ROOT = '/notes';

/**
 * Everything here works on one store, one bridge and one session. What changes during a test, such
 * as messages, trash and files, is read through functions, so each call gives the state at that
 * moment.
 */
export interface Fixture {
  ctx: FileOpsContext;
  store: ReturnType<typeof createStore<AppState>>;
  bridge: FakeBridge;
  session: DocumentSession;
  workspaces: Workspaces;
  navigation: Navigation;
  keyValue: MemoryStorage;
  messages: () => string[];
  events: Array<{ key: WindowEventKey; detail: unknown }>;
  trash: () => RootedTrashItem[];
  /** The notes under the root as relative path -> text (hidden folders and folders left out). */
  files: () => Record<string, string>;
  /** Every file under the root, the trash and sidecar folders included. */
  allFiles: () => Record<string, string>;
  open: (relative: string) => Promise<void>;
  dispose: () => void;
}

/** A workspace at /notes holding the given files (relative path -> text). */
export async function workspaceWith(files: Record<string, string>): Promise<Fixture> {
  // The bridge works with absolute paths, so each key gets the root in front: 'a/b.md' becomes
  // '/notes/a/b.md'.
  const bridge = createFakeBridge(Object.fromEntries(Object.entries(files).map(([path, text]) => [`${ROOT}/${path}`, text])));
  const adapter = createFsStorage(bridge);
  const store = createStore<AppState>(initialAppState());
  const keyValue = new MemoryStorage();
  // One fixed time serves the bridge, the session and the context, so stamps do not depend on the
  // real clock. The month counts from 0, so 11 is December.
  const nowValue = Date.UTC(2026, 11, 1);
  bridge.setTime(nowValue);
  const session = new DocumentSession({
    store,
    keyValue,
    // The session keeps this starting time for its whole life; setClock moves only the bridge's
    // time and the context's now.
    now: () => nowValue,
    keyOf: normPathKey,
    rootOf: () => ROOT,
    translate,
  });
  const workspaces = new Workspaces({
    store,
    keyValue,
    paths: { keyOf: normPathKey },
    session,
    folderExists: async () => true,
    welcome: { fileName: 'welcome.md', text: '# Welcome\n' },
    missingLabel: (label) => `${label} (missing)`,
    addressFile: () => null,
  });
  const navigation = new Navigation({
    keyOf: normPathKey,
    nameOf: (path) => adapter.fileName(path),
    open: (path, options) => session.openDocument(path, options),
    closeNote: () => session.closeDocument(),
    activePath: () => store.get().note?.path ?? null,
  });
  // The subscription names neither store nor session, so it has to be ended in dispose, or this
  // navigation would go on receiving events after its test.
  const unsubscribe = subscribeSessionEvents((event) => navigation.onSessionEvent(event));
  const events: Array<{ key: WindowEventKey; detail: unknown }> = [];
  // publishTrash replaces this list as a whole, which is why the fixture hands out a function and
  // not the array itself.
  let trash: RootedTrashItem[] = [];
  const ctx: FileOpsContext = {
    store,
    keyValue,
    keyOf: normPathKey,
    translate,
    session: {
      openDocument: (path, options) => session.openDocument(path, options),
      saveNow: () => session.saveNow(),
      closeDocument: () => session.closeDocument(),
      replaceContent: (text) => session.replaceContent(text),
      refreshTree: () => workspaces.refreshTree(),
      showMessage: (text) => session.showMessage(text),
    },
    navigation,
    prompt: async () => null,
    confirm: async () => true,
    // Keeps only the first detail argument; an event sent without one is recorded with detail
    // undefined.
    send: (key, ...detail) => void events.push({ key, detail: detail[0] }),
    listAllDocuments: async () => {
      const out: DocumentRecord[] = [];
      for (const file of flattenFiles(store.get().tree)) {
        // A file that cannot be read becomes null and is left out, so one failure does not reject
        // the whole listing. An empty note reads as '' and stays in, since the test is against
        // null.
        const content = await adapter.read(file.path).catch(() => null);
        if (content !== null) out.push({ path: file.path, absPath: file.path, content, updatedAt: 0 });
      }
      return out;
    },
    settings: () => ({}),
    now: () => nowValue,
    publishTrash: (items) => {
      trash = items;
    },
  };
  // Entries whose text is null are dropped. The slice also removes the slash after the root:
  // '/notes/a/b.md' loses 7 characters and gives 'a/b.md'.
  const allFiles = () =>
    Object.fromEntries(
      Object.entries(bridge.snapshot())
        .filter(([path, text]) => text !== null && path.startsWith(`${ROOT}/`))
        .map(([path, text]) => [path.slice(ROOT.length + 1), text as string]),
    );
  // The initial state was made without this adapter, so it goes into the store before the
  // workspace opens. Awaiting the opening means a test starts with that step finished.
  store.set({ adapter });
  await workspaces.openWorkspace(adapter, { root: ROOT, label: 'notes' });
  return {
    ctx,
    store,
    bridge,
    session,
    workspaces,
    navigation,
    keyValue,
    messages: () => store.get().messages,
    events,
    trash: () => trash,
    // Looks at the first character of the relative path only: '.x/a.md' is left out, while
    // 'a/.x/b.md' stays.
    files: () => Object.fromEntries(Object.entries(allFiles()).filter(([path]) => !path.startsWith('.'))),
    allFiles,
    open: (relative) => session.openDocument(`${ROOT}/${relative}`),
    dispose: () => {
      // Unsubscribing first keeps events raised while the session is disposed of away from
      // navigation. The disposal itself is not awaited.
      unsubscribe();
      void session.dispose();
    },
  };
}

/** Moves the fixture's clock (file stamps and the retention clock alike). */
export function setClock(fixture: Fixture, t: number): void {
  fixture.bridge.setTime(t);
  // Replaces now on the same context object, so code holding that context reads the new time at
  // its next call.
  (fixture.ctx as { now: () => number }).now = () => t;
}
