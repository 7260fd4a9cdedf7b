// The top bar as the window mounts it: the command state, each press a command of the App's table, and the
// header's own requests (tabs, order, auto-hide, export) wired to the layout and the window's requests.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { MSG_CENTER_KEY, unreadCount } from '../../services/stores/msg-center';
import { Topbar } from '../topbar/Topbar';
import { useAppState } from '../state';
import { useCommandState } from '../commands/command-state';
import { runCommand } from '../commands/command-table';
import { openNoteInNewWindow } from '../commands/new-window';
import { layoutRequests } from '../view-state/layout-requests';
import { layoutStore, openSettings, setOverlay, setTopbarOrder, setTopbarVisibility } from '../view-state/layout-store';
import { patchSettings } from '../view-state/live-settings';
import { useLayout, useSettings } from '../view-state/hooks';
import { layoutSlot } from '../view-state/slots';

const noTabs = { tabs: [] as const };
const noTabStore = { subscribe: () => () => undefined, get: () => noTabs };

/** Shows the header at once; used by the hover zone and the header itself. */
export function showTopbar(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  layoutStore.set({ topbarVisible: true });
}

let hideTimer: ReturnType<typeof setTimeout> | null = null;
/** With auto-hide on, the header hides this long after the pointer leaves it. */
export const TOPBAR_HIDE_MS = 1000;

function scheduleTopbarHide(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    layoutStore.set({ topbarVisible: false });
  }, TOPBAR_HIDE_MS);
}

/** The message centre's unread count, read again when the centre closes and when another window changes it. */
function useUnreadCount(centreOpen: boolean): number {
  const [count, setCount] = useState(unreadCount);
  useEffect(() => {
    setCount(unreadCount());
    const onStorage = (event: StorageEvent) => {
      if (event.key === MSG_CENTER_KEY) setCount(unreadCount());
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [centreOpen]);
  return count;
}

export function WiredTopbar() {
  const settings = useSettings();
  const state = useCommandState();
  // The note's place and flags, not the note: its text changes on every key, and the bar need not draw again.
  const notePath = useAppState((s) => s.note?.path ?? null);
  const noteGone = useAppState((s) => s.note?.gone ?? false);
  const saved = useAppState((s) => s.note?.saved ?? true);
  const layout = useLayout((s) => s);
  const tabStore = layoutSlot('tabStore') ?? noTabStore;
  const tabsState = useSyncExternalStore(tabStore.subscribe, tabStore.get, tabStore.get);
  const msgUnread = useUnreadCount(layout.panels.msgCenter);
  const hidden = settings.hideTopbar && !layout.topbarVisible;

  return (
    <Topbar
      {...state}
      onCommand={runCommand}
      tabs={noteGone ? tabsState.tabs.map((tab) => (tab.path === notePath ? { ...tab, gone: true } : tab)) : tabsState.tabs}
      activeTabPath={notePath}
      tabActions={{
        onSelect: (path) => layoutRequests.selectTab(path),
        onClose: (path) => layoutRequests.closeTab(path),
        onCloseOthers: (path) => layoutRequests.closeOtherTabs(path),
        onCloseAll: () => layoutRequests.closeAllTabs(),
        onOpenInNewWindow: openNoteInNewWindow,
      }}
      topbarVis={layout.topbarVis}
      topbarOrder={layout.topbarOrder}
      topbarLayout={settings.topbarLayout}
      topbarHidden={hidden}
      msgUnread={msgUnread}
      saved={saved}
      onSetTopbarVis={setTopbarVisibility}
      onReorderTopbar={setTopbarOrder}
      onTopbarDoubleClick={() => layoutRequests.newNote()}
      onTopbarEnter={showTopbar}
      onTopbarLeave={() => {
        if (settings.hideTopbar) scheduleTopbarHide();
      }}
      onSetTopbarAutoHide={(on) => {
        patchSettings({ hideTopbar: on });
        layoutStore.set({ topbarVisible: !on });
      }}
      onOpenSettingsAppearance={() => openSettings('appearance')}
      onExport={(kind) => layoutRequests.exportDocument(kind)}
      onPublish={() => setOverlay('publish', true)}
      onImport={() => layoutRequests.importFiles()}
    />
  );
}
