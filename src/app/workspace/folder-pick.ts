// Asking the user for a folder: the shell's own dialog where one runs, else the in-page chooser, whose pick the
// shell confirms with the user before the page may use the folder.
import { NO_NATIVE_DIALOG } from '../../shell/protocol';
import { getDesktopBridge } from '../../services/bridge';
import { appStore } from '../state';

let answer: ((path: string | null) => void) | null = null;

/** Opens the in-page chooser; resolves with the folder chosen there, or null when it is closed. */
function askInPage(): Promise<string | null> {
  answer?.(null);
  appStore.set({ folderChooserOpen: true });
  return new Promise((resolve) => {
    answer = resolve;
  });
}

/** The in-page chooser's answer: the folder shown when the user chose it, or null. */
export function answerFolderPick(path: string | null): void {
  appStore.set({ folderChooserOpen: false });
  const settle = answer;
  answer = null;
  settle?.(path);
}

/** The folder the user picks, or null (cancelled, or no shell). Rejects when the shell refuses the folder. */
export async function pickFolder(): Promise<string | null> {
  const bridge = getDesktopBridge();
  if (!bridge) return null;
  try {
    return await bridge.openFolder();
  } catch (error) {
    if ((error as { code?: string } | null)?.code !== NO_NATIVE_DIALOG) throw error;
  }
  const picked = await askInPage();
  // A folder named by the page is reachable only once the shell has asked the user.
  if (picked) await bridge.allowFolder(picked);
  return picked;
}
