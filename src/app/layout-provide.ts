// Hands the file operations, tabs, trash, reminder toast and meeting block to the window's controls: the layout's
// requests and slots. Imported once by the App before the window renders.
import { fillLayoutSlots, type LayoutSlots } from './layout/slots';
import { provideLayoutRequests } from './layout/layout-requests';
import { appActions, appStore } from './state';
import { withMeetingBlock } from './events/global-actions';
import { windowNavigation } from './wiring/navigation';
import { WiredTrashDialog } from './trash/WiredTrashDialog';
import { WiredReminderToast } from './events/WiredReminderToast';
import { fileOps } from './wiring/file-ops';

/**
 * Starts the work without waiting and turns a rejection into a message in the window; a thrown
 * value that isn't an Error is shown as its string. A throw before `run` returns its promise is
 * not caught here.
 */
function shown(run: () => Promise<unknown>): void {
  run().catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
}

// Registration happens as a side effect of the import, so the import has to come before a control
// makes its first request. Selecting a tab opens its document through the App's actions, while
// closing goes through the window's navigation, whose store also fills the tab slot below.
provideLayoutRequests({
  newNote: (folder) => void fileOps.newNote(folder),
  newFolder: (folder) => void fileOps.newFolder(folder),
  createWorkspace: () => void fileOps.createWorkspace(),
  renameEntry: (path, name) => void fileOps.renameEntry(path, name),
  moveEntry: (source, destination, before) => void fileOps.moveEntry(source, destination, before),
  trashEntry: (path) => void fileOps.trashEntry(path),
  togglePin: (path) => void fileOps.togglePinned(path),
  selectTab: (path) => shown(() => appActions.openDocument(path)),
  closeTab: (path) => shown(() => windowNavigation.closeTab(path)),
  closeOtherTabs: (path) => shown(() => windowNavigation.closeOtherTabs(path)),
  closeAllTabs: () => shown(() => windowNavigation.closeAllTabs()),
  insertMeetingBlock: () => {
    // Read at the time of the request, so the block is added to the note's content as the store
    // holds it then. With no note open the request does nothing.
    const note = appStore.get().note;
    if (note) shown(() => appActions.replaceContent(withMeetingBlock(note.content)));
  },
});

// The two components are handed over as they are, for the layout to render. The cast on the tab
// store means the compiler won't report every mismatch with the slot's type, so a change to either
// shape has to be checked by hand.
fillLayoutSlots({
  trashDialog: WiredTrashDialog,
  reminderToast: WiredReminderToast,
  tabStore: windowNavigation.store as LayoutSlots['tabStore'],
});
