// The window's workspace controller and start-up, bound to the App's store, the storage adapter and the bridge.
import { translate } from '../../i18n';
import { appActions, appStore } from '../state';
import { documentSession } from './session';
import { browserKeyValue } from '../../services/session/drafts';
import { Workspaces } from '../../services/workspace/workspaces';
import { readWorkspaces } from '../../services/workspace/workspace-list';
import { readRootName } from '../../services/workspace/section-prefs';
import { getDesktopBridge } from '../../services/bridge';
import { pickFolder } from '../workspace/folder-pick';
import { getStorage, normPathKey, welcomeDocument, welcomeFileName } from '../../services/storage';
import { rebuildIndexFromStorage, vaultIndex } from './search';
import { setPageNames, setWhiteboardPageNames } from '../../services/registries';
import { rescanDatabaseRegistry } from '../../services/registries/database-registry';

const keyValue = browserKeyValue;

export const workspaces = new Workspaces({
  store: appStore,
  keyValue,
  paths: { keyOf: normPathKey },
  session: documentSession,
  folderExists: async (path) => {
    const bridge = getDesktopBridge();
    if (!bridge) return true;
    try {
      await bridge.browseFolders(path);
      return true;
    } catch {
      return false;
    }
  },
  welcome: { fileName: welcomeFileName, text: welcomeDocument },
  missingLabel: (label) => translate('{label}（文件夹不存在）', { label }),
  addressFile: () => new URLSearchParams(globalThis.location?.search ?? '').get('file'),
  sortRecent: () => appStore.get().settings.sidebarSortRecent,
  fixDefaultWorkspace: (roots) => {
    const { settings } = appStore.get();
    const registered = roots.some((root) => normPathKey(root) === normPathKey(settings.defaultWorkspace));
    if (!settings.defaultWorkspace || !registered) appActions.updateSettings((current) => ({ ...current, defaultWorkspace: roots[0] ?? '' }));
  },
  setPageNames,
  setWhiteboardPageNames,
  refreshRegistry: () => void rescanDatabaseRegistry(),
  rebuildSearchIndex: async () => {
    loadKeptIndex();
    await rebuildIndexFromStorage();
  },
  skippedCrashedNote: (path) =>
    appActions.showMessage(translate('上次打开「{path}」时窗口没能显示它，所以这次没有自动打开。', { path })),
  rootLabel: translate('工作区'),
  moveDefaultWorkspace: (removed, next) => {
    const { settings } = appStore.get();
    if (normPathKey(settings.defaultWorkspace) === normPathKey(removed)) appActions.updateSettings((current) => ({ ...current, defaultWorkspace: next }));
  },
});

let keptIndexLoaded = false;

/**
 * What an earlier run kept of the index answers searches until the rebuild has read every note. It is read with
 * the first rebuild, once the first note shows: taking in the entries of thousands of notes would hold it up.
 */
function loadKeptIndex(): void {
  if (keptIndexLoaded) return;
  keptIndexLoaded = true;
  vaultIndex.load();
}

/** Shows a failed start-up: "初始化失败" and the message after a full-width colon. */
function failStartup(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  appStore.set({ phase: 'failed', bootError: `${translate('初始化失败')}：${message}` });
}

/**
 * Start-up: pick the adapter; on "fs" open the first registered workspace, else the folder the shell remembers,
 * else show the landing card; on "idb" open the browser root at once. Runs once per page.
 */
export async function startApp(): Promise<void> {
  try {
    const adapter = getStorage();
    appStore.set({ adapter });
    if (adapter.kind === 'idb') {
      // The name the user gave the root section outlives the run; without one it is called "工作区".
      await workspaces.openWorkspace(adapter, { root: '', label: readRootName(keyValue) || translate('工作区') });
      return;
    }
    const bridge = getDesktopBridge();
    const registered = readWorkspaces(keyValue);
    // Workspaces registered before the shell kept its own list of allowed folders are allowed once more.
    const allowed = [];
    for (const entry of registered) if (await allowFolder(entry.root)) allowed.push(entry);
    if (allowed.length > 0) {
      await workspaces.openWorkspace(adapter, allowed[0]);
      return;
    }
    const last = bridge ? await bridge.getLastFolder() : null;
    if (last) {
      await workspaces.openWorkspace(adapter, { root: last, label: last });
      await bridge?.saveLastFolder(last).catch(() => undefined);
      return;
    }
    appStore.set({ phase: 'landing' });
  } catch (error) {
    failStartup(error);
  }
}

/** Asks for a folder (the shell's dialog, else the in-page chooser) and opens it as a workspace. */
export async function pickWorkspaceFolder(): Promise<void> {
  const picked = await pickFolder();
  if (picked) await openPickedFolder(picked);
}

/** Asks the shell to let the page reach a folder (it asks the user where it must); false, with the reason shown,
 * when it may not. */
async function allowFolder(folder: string): Promise<boolean> {
  try {
    await getDesktopBridge()?.allowFolder(folder);
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    appActions.showMessage(translate('无法打开文件夹「{folder}」：{message}', { folder, message }));
    return false;
  }
}

/** Opens a folder the user chose, once the shell allows it; the shell remembers it as the last folder. */
export async function openPickedFolder(root: string, label = root): Promise<void> {
  const adapter = appStore.get().adapter;
  if (!adapter) return;
  if (adapter.kind === 'fs') {
    if (!(await allowFolder(root))) return;
    await getDesktopBridge()?.saveLastFolder(root).catch(() => undefined);
  }
  await workspaces.openWorkspace(adapter, { root, label });
}
