// Folder picker and save dialog. zenity or kdialog stand in for native dialogs where one is installed and a display
// can show it; elsewhere the page draws its own chooser over "browse-folders", and "open-folder" and "save-file"
// reject with code NO_NATIVE_DIALOG to tell it so. TARSEL_NATIVE_DIALOGS=0 turns native dialogs off.
import { execFile } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { findExecutable } from './executables';
import { codedError, requireAbsolutePath } from './path-check';
import { NO_NATIVE_DIALOG, type FolderListing } from './protocol';

type DialogTool = { kind: 'zenity' | 'kdialog'; path: string };

/** The dialog program to use, or null when the page must draw its own chooser. */
export function findDialogTool(env: NodeJS.ProcessEnv = process.env): DialogTool | null {
  if (env.TARSEL_NATIVE_DIALOGS === '0') return null;
  if (process.platform !== 'linux' || (!env.DISPLAY && !env.WAYLAND_DISPLAY)) return null;
  for (const kind of ['zenity', 'kdialog'] as const) {
    const path = findExecutable([kind], env.PATH);
    if (path) return { kind, path };
  }
  return null;
}

/** Runs the dialog; the chosen path, or null when the user cancelled (exit code 1). */
function ask(tool: DialogTool, args: string[]): Promise<string | null> {
  return new Promise((done, fail) => {
    execFile(tool.path, args, { encoding: 'utf8' }, (error, stdout) => {
      if (!error) {
        const chosen = stdout.replace(/\r?\n$/, '');
        done(chosen === '' ? null : chosen);
      } else if (typeof error.code === 'number' && error.code === 1) done(null);
      else fail(error);
    });
  });
}

function noNativeDialog(): Error {
  return codedError(NO_NATIVE_DIALOG, 'No native dialog on this desktop; use the in-page chooser');
}

/** The folder picker titled "选择笔记文件夹"; the chosen folder or null. */
export function openFolderDialog(tool: DialogTool | null): Promise<string | null> {
  if (!tool) return Promise.reject(noNativeDialog());
  const title = '选择笔记文件夹';
  return tool.kind === 'zenity'
    ? ask(tool, ['--file-selection', '--directory', `--title=${title}`])
    : ask(tool, ['--getexistingdirectory', homedir(), '--title', title]);
}

/** The save dialog titled "保存文件"; the chosen path, or null when cancelled. */
export async function askSavePath(tool: DialogTool | null, suggestedName: string): Promise<string | null> {
  if (!tool) throw noNativeDialog();
  const suggested = join(homedir(), basename(String(suggestedName || 'untitled.md')));
  const title = '保存文件';
  const chosen =
    tool.kind === 'zenity'
      ? await ask(tool, [
          '--file-selection',
          '--save',
          '--confirm-overwrite',
          `--title=${title}`,
          `--filename=${suggested}`,
          '--file-filter=Markdown | *.md *.markdown',
          '--file-filter=HTML | *.html',
          '--file-filter=文本文件 | *.txt',
        ])
      : await ask(tool, ['--getsavefilename', suggested, '*.md *.markdown|Markdown\n*.html|HTML\n*.txt|文本文件', '--title', title]);
  return chosen === null ? null : requireAbsolutePath(chosen);
}

const collator = new Intl.Collator();

/** A path typed into the in-page chooser with "~" standing for the home folder, as a native dialog takes it. */
export function expandHome(path: string): string {
  return path === '~' || path.startsWith('~/') ? join(homedir(), path.slice(1)) : path;
}

/** One folder for the in-page chooser: its subfolders by name (links to folders included, hidden ones too: the
 * page decides whether to show them); the home folder for null. An unreadable folder rejects with the file
 * system's error. */
export function browseFolders(path: string | null): FolderListing {
  const folder = path === null ? homedir() : requireAbsolutePath(expandHome(path));
  const folders = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => {
      if (entry.isDirectory()) return true;
      if (!entry.isSymbolicLink()) return false;
      try {
        return statSync(join(folder, entry.name)).isDirectory();
      } catch {
        return false;
      }
    })
    .map((entry) => entry.name)
    .sort(collator.compare);
  const parent = dirname(folder);
  return { path: folder, parent: parent === folder ? null : parent, folders };
}

/** The in-page chooser's "new folder", as a native folder dialog makes one: one new, empty folder at `target`
 * (the caller says where it may go); throws EEXIST when the name is taken. */
export function makeChooserFolder(target: string): void {
  mkdirSync(target);
}

/** The name the chooser's new folder gets, checked: one segment, not hidden, not "." or "..". */
export function chooserFolderName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name || /[\\/\0]/.test(name) || name.startsWith('.')) throw codedError('EINVAL', `Not a folder name: ${String(value)}`);
  return name;
}
