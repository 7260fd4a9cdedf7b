// The App's window-level listeners, added at mount and removed at unmount: the events of the overview's list,
// row links, the history keys and the reminder poll; also the trash retention whenever a workspace opens, and
// once the lift of nested workspace folders (browser store).
import { useEffect } from 'react';
import { translate } from '../../i18n';
import { appActions, appStore, subscribeSessionEvents } from '../state';
import { layoutRequests } from '../view-state/layout-requests';
import { layoutStore, openSettings, replaceTopbarVisibility, setPanel, showBoardPreview } from '../view-state/layout-store';
import { topbarButtonCatalog } from '../topbar/catalog';
import { applyRolePreset } from '../topbar/role-presets';
import { openContextMenu } from '../ui/context-menu';
import { fileOps, fileOpsContext, publishFavorites, publishPinned } from '../wiring/file-ops';
import { windowNavigation } from '../wiring/navigation';
import { appEventHandlers } from './app-handlers';
import { installHistoryKeys } from './history-keys';
import { installRowLinks } from './row-links';
import { installWindowEvents, sendWindowEvent } from '../../services/events/window-events';
import { startReminderPoll } from './reminder-poll';
import { deleteReminder, listReminders, upsertReminder } from '../../services/stores/msg-center';
import { nextFire } from '../../knowledge/next-fire';
import { setCurrentPathGetter } from '../../blocks/at';
import { mirrorSavedNote, ringDueReminder } from './note-reminders';

/**
 * Puts the caret behind the last character of the title, so typing appends to it instead of
 * replacing a selection. Without a title field in the page it does nothing.
 */
function focusTitleEnd(): void {
  const title = document.querySelector<HTMLTextAreaElement | HTMLInputElement>('.doc-title');
  if (!title) return;
  title.focus();
  const end = title.value.length;
  title.setSelectionRange(end, end);
}

/**
 * The ids are exactly the modes a row link can be opened in; the cast in the menu's `onSelect`
 * below relies on that.
 */
const PEEK_ENTRIES = [
  { id: 'central', label: 'Central peek' },
  { id: 'side', label: 'Side peek' },
  { id: 'full', label: 'Full page' },
] as const;

/**
 * Both effects have empty dependency lists, so they run at mount and not on later renders.
 * Callbacks that need current state therefore read it from the stores when they are called, not
 * from values captured at mount.
 */
export function useWindowEvents(): void {
  useEffect(() => {
    const removeEvents = installWindowEvents(
      window,
      appEventHandlers({
        store: appStore,
        actions: appActions,
        fileOps: fileOpsContext,
        showBoardPreview,
        openInNewTab: (path) => windowNavigation.addTab(path),
        // An empty name is handed on as undefined, the same as no name at all.
        openWhiteboard: (name) => layoutRequests.openWhiteboard(name || undefined),
        importFiles: (files) => layoutRequests.importFiles(files),
        openSettings: (cat) => openSettings(cat),
        // The visibility is read when the event arrives, so the preset builds on the top bar as it
        // is then.
        applyRolePreset: (role) => replaceTopbarVisibility(applyRolePreset(role, layoutStore.get().topbarVis, topbarButtonCatalog)),
        openCommentsPanel: () => setPanel('comments', true),
        focusTitleEnd,
      }),
    );
    const removeRowLinks = installRowLinks(document, {
      // A plain click sends no mode, while a pick from the menu below comes back through this same
      // hook with its mode added.
      open: (detail) => sendWindowEvent('openRow', detail),
      choose: (x, y, pick) =>
        openContextMenu({
          x,
          y,
          entries: PEEK_ENTRIES.map((entry) => ({ id: entry.id, label: translate(entry.label) })),
          onSelect: (id) => pick(id as 'central' | 'side' | 'full'),
        }),
    });
    // A negative direction goes back, any other goes forward. Nothing waits for the step, so a
    // failed one is caught here and shown as a message.
    const removeKeys = installHistoryKeys(window, (direction) => {
      const step = direction < 0 ? windowNavigation.navigateBack() : windowNavigation.navigateForward();
      step.catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
    });
    // The first poll runs inside this call, so a reminder already due rings during mount, after
    // the window listeners above are in place.
    const stopReminders = startReminderPoll({
      list: listReminders,
      upsert: upsertReminder,
      remove: deleteReminder,
      nextFire: (reminder, now) => nextFire(reminder, now),
      fire: ringDueReminder,
      translate,
      now: () => Date.now(),
      reportWriteFailure: (error) =>
        appActions.showMessage(
          translate('提醒已响起，但无法在本地存储中更新：{message}', { message: error instanceof Error ? error.message : String(error) }),
        ),
    });
    // Hands over a function rather than a path, so each call gives the note open at that moment,
    // or an empty string when none is open.
    setCurrentPathGetter(() => appStore.get().note?.path ?? '');
    const stopMirroring = subscribeSessionEvents((event) => {
      if (event.type !== 'saved') return;
      // Mirroring throws when the store refuses the write. The note itself is already saved by
      // then, so the failure becomes a message and does not reach whoever sent the event.
      try {
        mirrorSavedNote(event.path, event.content);
      } catch (error) {
        appActions.showMessage(translate('这篇笔记的提醒没能存入消息中心：{error}', { error: error instanceof Error ? error.message : String(error) }));
      }
    });
    return () => {
      removeEvents();
      removeRowLinks();
      removeKeys();
      stopReminders();
      stopMirroring();
    };
  }, []);

  useEffect(() => {
    // The workspace handled last, compared by identity. Going from one workspace to another and
    // back runs the steps below again for the first.
    let opened: unknown = null;
    let lifted = false;
    const follow = () => {
      const { phase, workspace } = appStore.get();
      if (phase !== 'ready' || workspace === opened) return;
      // Recorded before the work starts, so a store change made by that work finds this workspace
      // already handled and returns early.
      opened = workspace;
      publishPinned();
      publishFavorites();
      void fileOps.purgeExpiredTrash();
      // Unlike the purge above, the lift runs for the first ready workspace only, once per mount.
      if (!lifted) {
        lifted = true;
        void fileOps.liftNestedWorkspaces();
      }
    };
    // Covers a workspace that is already ready at mount; the subscription takes care of later
    // ones.
    follow();
    return appStore.subscribe(follow);
  }, []);
}
