// Which folders the page may reach. A page is only as trustworthy as the least trustworthy note it ever rendered,
// so the shell keeps its own list of the folders the user allowed ("allowed-folders.json" in the data folder, which
// the page can never write) and refuses every file operation outside them. Paths are judged by where they really
// lead: ".." is resolved and every link on the way is followed, so a link inside a workspace that points elsewhere
// gives no way out. The data folder (credentials, the control key, the browser profile) is never reachable, even
// when it lies inside an allowed folder.
import { existsSync, lstatSync, mkdirSync, readFileSync, realpathSync, renameSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, dirname, join, parse, resolve, sep } from 'node:path';
import { getLastFolder } from './last-folder';
import { codedError, isInsideFolder, requireAbsolutePath } from './path-check';

export const ALLOWED_FOLDERS_FILE = 'allowed-folders.json';

/** Top-level folders of the system: never a notes folder a page may ask for. */
const SYSTEM_FOLDERS = new Set(['bin', 'boot', 'dev', 'etc', 'lib', 'lib32', 'lib64', 'libx32', 'proc', 'root', 'run', 'sbin', 'snap', 'sys', 'usr', 'var']);

const TRASH_DIR = '.trash';

export interface FolderAccess {
  /** The real path of the data folder. */
  readonly dataFolder: string;
  /** The real paths of the allowed folders. */
  folders(): string[];
  /** Allows a folder the user chose: on the command line, in the shell's own dialog, or by confirming a request. */
  allow(folder: string): void;
  /** True when `folder` is an allowed folder or lies inside one (and not in the data folder). */
  reaches(folder: string): boolean;
  /** Where a read or write of `path` really goes (links followed), when that is inside an allowed folder; throws
   * EINVAL for a malformed path and EACCES outside. */
  contentPath(path: unknown): string;
  /** The entry `path` names, a final link not followed (deleting or moving a link touches the link only), when it
   * lies inside an allowed folder and holds no part of the data folder; throws like `contentPath`. */
  entryPath(path: unknown): string;
  /** The two real paths of a move: both entries inside allowed folders, or an allowed folder itself renamed beside
   * itself or moved into the trash folder beside it (removing a workspace). Allowed folders follow the move once
   * `moved` is called. */
  movePaths(from: unknown, to: unknown): { from: string; to: string };
  /** After a move of `from` to `to` (real paths): allowed folders at or below it follow, or are dropped when moved
   * into a trash folder. */
  moved(from: string, to: string): void;
  /** A path the user chose in the shell's own save dialog, where it really leads; only the data folder is refused. */
  chosenPath(path: string): string;
  /** A folder whose trash a page may list: an allowed one, or the folder an allowed one lies in. */
  trashFolder(path: unknown): string;
  /** Why `folder` (a real path) may never be allowed at a page's request, even with the user's consent; null
   * when it may be asked for. */
  refusal(folder: string): string | null;
}

function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

function isLink(path: string): boolean {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

function outside(path: string): Error {
  return codedError('EACCES', `Outside the folders Tarsel may use: ${path}`);
}

/**
 * Where `path` really is: the real path of its longest existing part with the missing rest appended. A link whose
 * target is missing can lead anywhere once that target appears, so it counts as leading outside.
 */
export function realLocation(path: string): string {
  const rest: string[] = [];
  let head = resolve(path);
  for (;;) {
    try {
      return join(realpathSync.native(head), ...rest.reverse());
    } catch (error) {
      if (!isMissing(error)) throw error;
      if (isLink(head)) throw outside(path);
      const parent = dirname(head);
      if (parent === head) return resolve(path);
      rest.push(basename(head));
      head = parent;
    }
  }
}

function readAllowed(file: string): string[] {
  try {
    const { folders } = JSON.parse(readFileSync(file, 'utf8')) as { folders?: unknown };
    return Array.isArray(folders) ? folders.filter((item): item is string => typeof item === 'string' && item.startsWith(sep)) : [];
  } catch {
    return [];
  }
}

export function createFolderAccess(dataDir: string): FolderAccess {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const dataFolder = realpathSync.native(dataDir);
  const file = join(dataFolder, ALLOWED_FOLDERS_FILE);
  const home = realLocation(homedir());
  let allowed = readAllowed(file);

  const save = () => {
    const temp = `${file}.tmp`;
    writeFileSync(temp, JSON.stringify({ folders: allowed }, null, 1), { mode: 0o600 });
    renameSync(temp, file);
  };
  const within = (real: string) => allowed.some((folder) => isInsideFolder(real, folder));
  const check = (real: string, path: string) => {
    if (!within(real) || isInsideFolder(real, dataFolder)) throw outside(path);
    return real;
  };
  const touchesData = (real: string) => isInsideFolder(real, dataFolder) || isInsideFolder(dataFolder, real);
  const entryOf = (path: unknown) => {
    const given = resolve(requireAbsolutePath(path));
    const parent = dirname(given);
    return parent === given ? given : join(realLocation(parent), basename(given));
  };

  const refusal = (folder: string): string | null => {
    if (folder === parse(folder).root) return 'the whole disk';
    if (isInsideFolder(home, folder)) return 'the home folder or a folder above it';
    if (touchesData(folder)) return "Tarsel's data folder";
    const parts = folder.split(sep).filter(Boolean);
    if (SYSTEM_FOLDERS.has(parts[0]) && !isInsideFolder(folder, home)) return 'a system folder';
    if (parts.some((part) => part.startsWith('.'))) return 'a hidden folder';
    return null;
  };

  const access: FolderAccess = {
    dataFolder,
    folders: () => [...allowed],
    allow(folder) {
      const real = realLocation(folder);
      if (allowed.includes(real)) return;
      allowed = [...allowed, real];
      save();
    },
    reaches: (folder) => {
      try {
        access.contentPath(folder);
        return true;
      } catch {
        return false;
      }
    },
    contentPath(path) {
      const given = requireAbsolutePath(path);
      return check(realLocation(given), given);
    },
    entryPath(path) {
      const real = check(entryOf(path), String(path));
      if (touchesData(real)) throw outside(String(path));
      return real;
    },
    movePaths(from, to) {
      const source = entryOf(from);
      if (!allowed.includes(source) || touchesData(source)) return { from: access.entryPath(from), to: access.entryPath(to) };
      const target = entryOf(to);
      // An allowed folder itself may be renamed beside itself, under a name a page could also have asked for.
      const besideItself = dirname(target) === dirname(source) && refusal(target) === null;
      const intoTrashBeside = dirname(dirname(target)) === dirname(source) && basename(dirname(target)) === TRASH_DIR;
      return { from: source, to: besideItself || intoTrashBeside ? target : access.entryPath(to) };
    },
    moved(from, to) {
      const next = allowed.flatMap((folder) => {
        if (!isInsideFolder(folder, from)) return [folder];
        const moved = to + folder.slice(from.length);
        return moved.split(sep).includes(TRASH_DIR) ? [] : [moved];
      });
      if (next.join('\0') === allowed.join('\0')) return;
      allowed = next;
      save();
    },
    chosenPath(path) {
      const real = realLocation(requireAbsolutePath(path));
      if (isInsideFolder(real, dataFolder)) throw outside(path);
      return real;
    },
    trashFolder(path) {
      const real = realLocation(requireAbsolutePath(path));
      if (within(real) || allowed.some((folder) => dirname(folder) === real)) return real;
      throw outside(String(path));
    },
    refusal,
  };

  // The first start with this list takes over the folder that was open last, so a workspace in use stays usable.
  if (!existsSync(file)) {
    const last = getLastFolder(dataDir);
    if (last && refusal(realLocation(last)) === null) access.allow(last);
    else save();
  }
  return access;
}
