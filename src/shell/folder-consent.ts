// Allowing a folder the page asks for. The page's own folder chooser is page code, and so is anything a hostile
// note could make the page do; a folder it names is therefore allowed only once the user said yes in a dialog the
// page cannot see or answer: the browser's own, raised by the shell in the asking window over the DevTools pipe.
// Folders that no notes folder should ever be (the whole disk, the home folder, system and hidden folders, the
// data folder) are refused without asking. A page the shell did not open has no such dialog, so there the folder
// must come from the command line or the shell's own folder dialog.
import type { Caller } from './bridge-tokens';
import { realLocation, type FolderAccess } from './folder-access';
import { codedError } from './path-check';
import { statSync } from 'node:fs';

export interface ConsentContext {
  access: FolderAccess;
  /** Asks the user of one of the shell's windows (see WindowLauncher.confirm). */
  confirm(window: string, message: string): Promise<boolean>;
}

/** The question, in the interface's language and in English: the shell has no language of its own. */
export function consentQuestion(folder: string): string {
  return `允许 Tarsel 读取和修改这个文件夹里的笔记吗？\nAllow Tarsel to read and change the notes in this folder?\n\n${folder}`;
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Makes `folder` an allowed folder, asking the user when it lies outside every allowed folder (one inside needs no
 * question: the page reaches it already). Rejects with EACCES (the folder stays
 * out of reach) when it may not be asked for, when the caller is no window of the shell's, or when the user says
 * no; with EBUSY while another question is open.
 */
export function createConsent(context: ConsentContext): (caller: Caller, folder: string) => Promise<void> {
  let asking = false;
  return async (caller, folder) => {
    const real = realLocation(folder);
    if (!isFolder(real)) throw codedError('ENOENT', `Not a folder: ${folder}`);
    if (context.access.reaches(real)) {
      context.access.allow(real);
      return;
    }
    const refusal = context.access.refusal(real);
    if (refusal) throw codedError('EACCES', `Tarsel never opens ${refusal} as a notes folder: ${folder}`);
    if (caller.window === null) {
      throw codedError('EACCES', `Only a Tarsel window can allow a new folder; start Tarsel with --workspace "${folder}" to open this one`);
    }
    if (asking) throw codedError('EBUSY', 'Another folder is waiting for an answer');
    asking = true;
    try {
      if (!(await context.confirm(caller.window, consentQuestion(real)))) throw codedError('EACCES', `Not allowed: ${folder}`);
    } finally {
      asking = false;
    }
    context.access.allow(real);
  };
}
