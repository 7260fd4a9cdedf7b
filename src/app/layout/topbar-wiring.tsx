// The top bar as the window mounts it: its state from the working state, the layout store and the settings,
// and each press wired to the layout operations, the App's actions or a feature's request.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { MSG_CENTER_KEY, unreadCount } from '../../services/stores/msg-center';
import { Topbar } from '../topbar/Topbar';
import { appActions, useAppState } from '../state';
import { layoutRequests } from './layout-requests';
import {
  layoutStore,
  openSettings,
  setOverlay,
  setTopbarOrder,
  setTopbarVisibility,
  showBoardPreview,
  toggleLayoutFlag,
  togglePanel,
} from './layout-store';
import { patchSettings } from './live-settings';
import { useLayout, useSettings } from './hooks';
import { openNoteInNewWindow } from './new-window';
import { switchLightDark } from './theme-switch';
import { openLlmWiki } from './llm-wiki-button';
import { layoutSlot } from './slots';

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

export function toggleFullscreen(): void {
  const run = document.fullscreenElement ? document.exitFullscreen() : document.documentElement.requestFullscreen();
  run?.catch(() => undefined);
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
  const note = useAppState((s) => s.note);
  const isDesktop = useAppState((s) => s.adapter?.kind === 'fs');
  const dictating = useAppState((s) => s.dictating);
  const reading = useAppState((s) => s.reading);
  const layout = useLayout((s) => s);
  const tabStore = layoutSlot('tabStore') ?? noTabStore;
  const tabsState = useSyncExternalStore(tabStore.subscribe, tabStore.get, tabStore.get);
  const msgUnread = useUnreadCount(layout.panels.msgCenter);
  const hasDoc = note !== null;
  const notePath = note?.path ?? '';
  const hidden = settings.hideTopbar && !layout.topbarVisible;

  return (
    <Topbar
      hasDoc={hasDoc}
      isDesktop={isDesktop}
      showFiles={layout.showFiles}
      sourceMode={layout.panels.source}
      showOutline={layout.showOutline}
      wikiOpen={layout.panels.wiki}
      darkTheme={layout.darkTheme}
      isFullscreen={layout.fullscreen}
      fullWidth={layout.fullWidth}
      focusMode={layout.focusMode}
      homeOpen={layout.panels.home}
      aiOpen={layout.panels.ai}
      isFav={layout.favPaths.has(notePath)}
      commentsOpen={layout.panels.comments}
      dbViewOpen={layout.panels.dbView}
      vaultSearchOpen={layout.panels.vaultSearch}
      presentationOpen={layout.panels.presentation}
      msgCenterOpen={layout.panels.msgCenter}
      aiSpeechEnabled={settings.aiSpeechEnabled}
      speaking={dictating}
      aiReadEnabled={settings.aiReadEnabled}
      reading={reading}
      canSaveTemplate={false}
      tabs={note?.gone ? tabsState.tabs.map((tab) => (tab.path === note.path ? { ...tab, gone: true } : tab)) : tabsState.tabs}
      activeTabPath={note?.path ?? null}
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
      saved={note?.saved ?? true}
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
      onToggleFiles={() => toggleLayoutFlag('showFiles')}
      onOpenFolder={() => void appActions.pickWorkspaceFolder()}
      onNewFile={() => layoutRequests.newNote()}
      onOpenTemplates={() => togglePanel('templates')}
      onToggleSpeech={() => appActions.toggleDictation()}
      onToggleRead={() => appActions.toggleReadAloud()}
      onSaveTemplate={() => layoutRequests.saveTemplate()}
      onSaveAsTemplate={() => layoutRequests.saveAsTemplate()}
      onOpenTrash={() => setOverlay('trash', true)}
      onSave={() => void appActions.saveNow()}
      onOpenVaultSearch={() => {
        if (!layoutStore.get().showFiles) toggleLayoutFlag('showFiles');
        togglePanel('vaultSearch');
      }}
      onOpenNewWindow={() => openNoteInNewWindow(notePath)}
      onToggleOutline={() => toggleLayoutFlag('showOutline')}
      onToggleWiki={() => togglePanel('wiki')}
      onToggleSource={() => togglePanel('source')}
      onToggleTheme={switchLightDark}
      onToggleFullscreen={toggleFullscreen}
      onToggleFullWidth={() => toggleLayoutFlag('fullWidth')}
      onToggleFocus={() => toggleLayoutFlag('focusMode')}
      onToggleHome={() => {
        showBoardPreview(null);
        togglePanel('home');
      }}
      onOpenWhiteboard={() => layoutRequests.openWhiteboard()}
      onOpenPpt={() => layoutRequests.openSlideDeck()}
      onInsertMeeting={() => layoutRequests.insertMeetingBlock()}
      onToggleAi={() => togglePanel('ai')}
      onOpenClipper={() => setOverlay('clipper', true)}
      onToggleFav={() => notePath && layoutRequests.toggleFavorite(notePath)}
      onOpenHistory={() => hasDoc && setOverlay('history', true)}
      onToggleComments={() => togglePanel('comments')}
      onOpenShare={() => hasDoc && setOverlay('share', true)}
      onOpenGraph={() => setOverlay('graph', true)}
      onOpenTags={() => setOverlay('tags', true)}
      onToggleDbView={() => togglePanel('dbView')}
      onTogglePresentation={() => togglePanel('presentation')}
      onOpenFeedback={() => setOverlay('feedback', true)}
      onOpenLLMWiki={() => void openLlmWiki()}
      onOpenMsgCenter={() => togglePanel('msgCenter')}
      onOpenSettings={() => openSettings('editor')}
    />
  );
}
