// Builders for the session and workspace tests: an in-memory adapter whose reads and writes can be held back
// or made to fail, and a plain key-value store.
import type { StorageAdapter } from '../storage/types';
import type { FileTreeNode, VersionRecord } from '../types';
import { createStore } from '../state/store';
import { initialAppState, type AppState } from '../state/app-state';
import type { KeyValueStore } from '../session/drafts';
import { DocumentSession, type SessionServices } from '../session/document-session';

export function memoryKeyValue(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

export interface MemoryAdapter extends StorageAdapter {
  files: Map<string, string>;
  versions: Map<string, VersionRecord[]>;
  writes: { path: string; text: string }[];
  /** Holds reads of the path until the returned function is called. */
  holdRead(path: string): () => void;
  /** Makes every write fail with the message until called with null. */
  failWrites(message: string | null): void;
  /** Makes every version record fail with the message until called with null. */
  failVersions(message: string | null): void;
}

export function memoryAdapter(files: Record<string, string>, kind: 'fs' | 'idb' = 'idb'): MemoryAdapter {
  const store = new Map(Object.entries(files));
  const versions = new Map<string, VersionRecord[]>();
  const writes: { path: string; text: string }[] = [];
  const held = new Map<string, Promise<void>>();
  let writeFailure: string | null = null;
  let versionFailure: string | null = null;
  const unsupported = () => Promise.reject(new Error('not used in these tests'));
  const listFiles = (dir: string): FileTreeNode[] =>
    [...store.keys()]
      .filter((path) => !dir || path.startsWith(dir + '/'))
      .sort()
      .map((path) => ({ name: path.split('/').pop()!, path, type: 'file' as const }));
  return {
    kind,
    files: store,
    versions,
    writes,
    holdRead(path) {
      let release!: () => void;
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(path);
        release();
      };
    },
    failWrites(message) {
      writeFailure = message;
    },
    failVersions(message) {
      versionFailure = message;
    },
    async read(path) {
      const text = store.get(path);
      await held.get(path);
      // As both real adapters do, a missing note rejects with the code ENOENT.
      if (text === undefined) throw Object.assign(new Error(`文件不存在: ${path}`), { code: 'ENOENT' });
      return store.get(path) ?? text;
    },
    async write(path, text) {
      if (writeFailure) throw new Error(writeFailure);
      store.set(path, text);
      writes.push({ path, text });
    },
    async create(path, text = '') {
      store.set(path, text);
    },
    async list(dir) {
      return listFiles(dir);
    },
    async recordVersion(_root, path, content, options) {
      if (versionFailure) throw new Error(versionFailure);
      versions.set(path, [...(versions.get(path) ?? []), { t: Date.now(), content, ...(options?.keep ? { keep: true } : {}) }]);
    },
    async listVersions(_root, path) {
      return [...(versions.get(path) ?? [])].reverse();
    },
    join: (...parts) => parts.filter(Boolean).join('/'),
    fileName: (path) => path.split('/').pop() ?? path,
    pickRoot: async () => ({ root: '', label: '我的笔记' }),
    trash: unsupported,
    listTrash: async () => [],
    restore: unsupported,
    purge: unsupported,
    emptyTrash: unsupported,
    listComments: async () => [],
    addComment: unsupported,
    updateComment: unsupported,
    deleteComment: unsupported,
    remove: unsupported,
    rename: unsupported,
    reorderChildren: async () => undefined,
    mkdir: unsupported,
    saveAs: async () => null,
    exportAll: async (root) =>
      [...store]
        .filter(([path]) => root === '' || path.startsWith(`${root}/`))
        .map(([path, content]) => ({ path: root === '' ? path : path.slice(root.length + 1), content })),
  };
}

/** A session over a fresh store holding the adapter (a new one, or one another session uses: a second window). */
export function sessionFixture(
  files: Record<string, string>,
  services: Partial<SessionServices> = {},
  adapter: MemoryAdapter = memoryAdapter(files),
) {
  const store = createStore<AppState>({ ...initialAppState(), adapter, phase: 'ready' });
  const keyValue = memoryKeyValue();
  const session = new DocumentSession({
    store,
    keyValue,
    now: () => Date.now(),
    keyOf: (path) => path,
    rootOf: () => '',
    translate: (text, params) =>
      Object.entries(params ?? {}).reduce((out, [key, value]) => out.replace(`{${key}}`, String(value)), text),
    ...services,
  });
  return { adapter, store, keyValue, session, note: () => store.get().note };
}
