// An in-memory desktop bridge for unit tests, keeping the shell's and the disk's rules: POSIX paths, a missing file
// rejects with code "ENOENT", a name of more than 255 bytes with "ENAMETOOLONG", a move onto an existing entry
// with "EEXIST" (an empty target folder excepted), a move into ".trash" stamps the entry's modification time, the
// trash lists no ".tarsel-" names, listings put folders first and then names in locale order.
import type { DesktopBridge, ShellTrashItem, ShellTreeNode } from '../../shell/protocol';

/**
 * The path is the key in `entries` and no field here, so a move files the same object under a new
 * key and its `mtime` goes along. A folder's `content` stays empty.
 */
interface Entry {
  type: 'file' | 'folder';
  content: string;
  mtime: number;
}

/**
 * Case counts: "a.MD" is not listed, though it can still be read by its path.
 */
const LISTED = /\.(md|markdown|txt)$/;
/**
 * Folders of these names are left out of listings at any depth, with all they hold; their entries
 * stay in the tree and can be read.
 */
const SKIPPED = new Set(['node_modules', '.git', '.npm', '.cache', 'dist', 'release', 'android', '.history', '.trash', '.comments']);
const collator = new Intl.Collator('zh-CN');

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(`${code}: ${message}`), { code });
}

function parentOf(path: string): string {
  // For "/a" the slice is empty and becomes "/"; the parent of "/" is "/" itself.
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface FakeBridge extends DesktopBridge {
  /** Every entry as path -> file text, or null for a folder; a view for assertions. */
  snapshot(): Record<string, string | null>;
  /** Makes every write to a path the predicate accepts fail with code "EIO". */
  failWritesTo(predicate: ((path: string) => boolean) | null): void;
  /** Sets the clock that stamps writes and trash moves. */
  setTime(t: number): void;
  readonly moves: Array<[from: string, to: string]>;
}

/** A bridge over an in-memory tree holding the given files (absolute POSIX paths to text). */
export function createFakeBridge(files: Record<string, string> = {}, platform = 'linux'): FakeBridge {
  // The root must exist from the start: `ensureFolder` climbs until it meets an existing entry,
  // and as "/" is its own parent the climb would otherwise never end.
  const entries = new Map<string, Entry>([['/', { type: 'folder', content: '', mtime: 0 }]]);
  // The clock stands still until `setTime` moves it, so tests know every stamp in advance.
  let time = 1_000;
  let failWrite: ((path: string) => boolean) | null = null;
  const moves: Array<[string, string]> = [];

  // The added slash keeps "/a/bc" out of what lies below "/a/b". The result is a separate array,
  // so callers can delete entries while going through it.
  const below = (path: string) => [...entries.keys()].filter((key) => key.startsWith(`${path}/`));

  function checkName(path: string): void {
    // The limit counts UTF-8 bytes, not characters: 85 Chinese characters of 3 bytes make 255 and
    // pass, 86 make 258 and are refused.
    if (path.split('/').some((name) => new TextEncoder().encode(name).length > 255)) throw codedError('ENAMETOOLONG', `name too long: ${path}`);
  }

  function ensureFolder(path: string): void {
    if (entries.has(path)) return;
    // Checks all names of the path before any parent is made, so a refused path leaves no
    // half-made folders behind.
    checkName(path);
    ensureFolder(parentOf(path));
    entries.set(path, { type: 'folder', content: '', mtime: time });
  }

  function writeFile(path: string, text: string): void {
    // Fails before anything changes: the old text stays and no parent folder is made.
    if (failWrite?.(path)) throw codedError('EIO', `cannot write ${path}`);
    checkName(path);
    ensureFolder(parentOf(path));
    entries.set(path, { type: 'file', content: text, mtime: time });
  }

  function list(dir: string, depth: number): ShellTreeNode[] {
    const nodes: ShellTreeNode[] = [];
    for (const [path, entry] of entries) {
      // The first test matters for the root, which is its own parent and would otherwise be listed
      // inside itself without end.
      if (path === dir || parentOf(path) !== dir) continue;
      const name = nameOf(path);
      // An entry keeps a single time, so `createdAt` changes with each write too.
      const base = { name, path, updatedAt: entry.mtime, createdAt: entry.mtime };
      if (entry.type === 'folder') {
        // The top listing has depth 0, so folders appear down to eight levels; in the eighth,
        // files are still listed but further folders are not.
        if (depth < 8 && !SKIPPED.has(name)) nodes.push({ ...base, type: 'folder', children: list(path, depth + 1) });
      } else if (LISTED.test(name)) {
        nodes.push({ ...base, type: 'file' });
      }
    }
    return nodes.sort((a, b) => (a.type === b.type ? collator.compare(a.name, b.name) : a.type === 'folder' ? -1 : 1));
  }

  // The given files take the same way as later writes, so their parent folders come into being and
  // their names are checked.
  for (const [path, text] of Object.entries(files)) writeFile(path, text);

  // Takes the place of the event subscriptions: no handler is ever called, and the returned
  // unsubscribe function does nothing.
  const never = () => () => {};
  return {
    platform,
    moves,
    snapshot() {
      return Object.fromEntries(
        [...entries].filter(([path]) => path !== '/').map(([path, entry]) => [path, entry.type === 'file' ? entry.content : null]),
      );
    },
    failWritesTo(predicate) {
      // Affects `writeFile` and `createFile`, which share the inner write; moves and deletions
      // still succeed. Null ends the failures.
      failWrite = predicate;
    },
    setTime(t) {
      time = t;
    },

    // Through `readFile`, so a test that holds or fails single reads holds or fails these too.
    readFiles(paths) {
      // A failed read becomes an `error` item in its place, so one missing file does not reject
      // the batch and results keep the order of `paths`. It must be called on the bridge, as it
      // needs `this`.
      return Promise.all(
        paths.map((path) =>
          this.readFile(path).then(
            (text) => ({ text }),
            (error: Error & { code?: string }) => ({ error: error.message, ...(error.code ? { code: error.code } : {}) }),
          ),
        ),
      );
    },
    async readFile(path) {
      const entry = entries.get(path);
      if (!entry || entry.type !== 'file') throw codedError('ENOENT', `no such file ${path}`);
      return entry.content;
    },
    async writeFile(path, text) {
      writeFile(path, text);
      return true;
    },
    async createFile(path, text) {
      if (entries.has(path)) throw codedError('EEXIST', `${path} exists`);
      writeFile(path, text);
      return true;
    },
    async deleteFile(path) {
      if (!entries.has(path)) throw codedError('ENOENT', `no such file ${path}`);
      // Deleting a folder takes everything below it along.
      for (const key of [path, ...below(path)]) entries.delete(key);
      return true;
    },
    async moveFile(from, to) {
      // Noted before the checks, so `moves` also holds the attempts that are refused.
      moves.push([from, to]);
      const moving = entries.get(from);
      if (!moving) throw codedError('ENOENT', `no such file ${from}`);
      if (to.startsWith(`${from}/`)) throw codedError('EINVAL', `cannot move ${from} into itself`);
      const target = entries.get(to);
      if (target && !(target.type === 'folder' && below(to).length === 0)) throw codedError('EEXIST', `${to} exists`);
      checkName(to);
      ensureFolder(parentOf(to));
      // Keys and entries are gathered first, because the next line deletes them from the map.
      const moved = [from, ...below(from)].map((key) => [key, entries.get(key)!] as const);
      for (const [key] of moved) entries.delete(key);
      // Moving "/a" to "/b" takes "/a/x.md" to "/b" + "/x.md"; for `from` itself the slice is
      // empty.
      for (const [key, entry] of moved) entries.set(to + key.slice(from.length), entry);
      // Just the moved entry is stamped, not what lies below it; `readTrash` reports this time as
      // `trashedAt`.
      if (nameOf(parentOf(to)) === '.trash') entries.get(to)!.mtime = time;
      return true;
    },
    async readTrash(root) {
      const folder = `${root}/.trash`;
      const items: ShellTrashItem[] = [...entries]
        .filter(([path]) => parentOf(path) === folder && !nameOf(path).startsWith('.tarsel-'))
        .map(([path, entry]) => {
          let name = nameOf(path);
          try {
            // A percent-encoded name is shown decoded, "a%20b.md" as "a b.md". "100%.md" is no
            // valid encoding and makes this throw.
            name = decodeURIComponent(name);
          } catch {
            // The raw name stays.
          }
          return { path, name, trashedAt: Math.trunc(entry.mtime) };
        });
      return items.sort((a, b) => b.trashedAt - a.trashedAt);
    },
    async listDir(dir) {
      return list(dir, 0);
    },
    async firstNote(dir) {
      // Goes depth first in listing order, so a note inside a folder comes before the files beside
      // that folder. A folder without notes gives null and the search moves on.
      const first = (nodes: ShellTreeNode[]): string | null => {
        for (const node of nodes) {
          const found = node.type === 'file' ? node.path : first(node.children ?? []);
          if (found) return found;
        }
        return null;
      };
      return first(list(dir, 0));
    },
    // The plain answers from here on keep no state: `credentialGet` gives null even after
    // `credentialSet`, and `makeFolder` returns a path without adding it to the tree.
    openFolder: async () => '/picked',
    getLastFolder: async () => null,
    saveLastFolder: async () => true,
    saveFile: async (name) => `/saved/${name}`,
    openExternal: async () => {},
    revealInFolder: async () => true,
    openFolderPath: async () => true,
    checkForUpdate: async () => ({ ok: false, reason: 'not-packaged' }),
    downloadUpdate: async () => ({ ok: false }),
    setMinimizeToTray: async () => true,
    watchDirs: async () => true,
    onFsChanged: never,
    onUpdateProgress: never,
    onUpdateDownloaded: never,
    onUpdateError: never,
    onQuickCaptureOpen: never,
    openWindow: async () => true,
    credentialGet: async () => null,
    credentialSet: async () => true,
    credentialDelete: async () => true,
    browseFolders: async (path) => ({ path: path ?? '/', parent: null, folders: [] }),
    allowFolder: async () => true,
    makeFolder: async (parent, name) => `${parent}/${name}`,
    async readImage(path) {
      const entry = entries.get(path);
      if (entry?.type !== 'file') throw codedError('404', `no picture ${path}`);
      // The bytes are the entry's text in UTF-8; only the type says PNG, so the result cannot be
      // relied on to decode as a picture.
      return new Blob([entry.content], { type: 'image/png' });
    },
  };
}
