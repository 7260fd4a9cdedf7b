// The App's one wiring: every provider the window's parts read is handed over here, whole, so a part left out is
// a type error instead of a silent gap; a feature that is not built yet stands as an explicit null or no-op.
// `main.tsx` runs it once, before the first render.
import { installPaletteKeys } from './palette/palette-store';
import { installAppHotkeys } from './hotkeys/app-hotkeys';
import { WorkspaceSections } from './sections/WorkspaceSections';
import { WiredFloatingToc, WiredOutlinePanel } from './outline/wired-outline';
import { WiredBacklinksPanel, WiredTagsView } from './backlinks/wired-backlinks';
import { WiredAllDocsTable } from './full-views/wired-all-docs';
import { WiredBreadcrumbBar } from './breadcrumbs/wired-breadcrumbs';
import { PaletteSlot } from './palette/PaletteSlot';
import { providePaletteDatabases } from './palette/palette-databases';
import { VaultSearchSlot } from './search/VaultSearchSlot';
import { DocTitleSlot, PageTagsSlot } from './title/TitleAndTags';
import { provideAppActions, appActions, appStore } from './state';
import { WiredTrashDialog } from './trash/WiredTrashDialog';
import { WiredReminderToast } from './events/WiredReminderToast';
import { WiredSettingsDialog } from './settings-host/WiredSettingsDialog';
import { featureRequests } from './events/feature-requests';
import { WiredCommentDialog } from './comments/WiredCommentDialog';
import { WiredTimeMachine } from './history/WiredTimeMachine';
import { exportDocument } from './export/export-document';
import { withMeetingBlock } from './events/global-actions';
import { installLayoutSlots, type LayoutSlots } from './view-state/slots';
import { provideLayoutRequests, type LayoutRequests } from './view-state/layout-requests';
import { followOpensInLayout } from './view-state/open-layout';
import { startThemeSwitch, switchLightDark } from './view-state/theme-switch';
import { startCustomCss } from './theme/custom-css';
import { installKeyRecorderGate } from '../services/stores/key-recorder';
import { translate } from '../i18n';
import { windowActions } from './wiring/actions';
import { fileOps, fileOpsContext } from './wiring/file-ops';
import { setPageInfoLoader } from '../services/registries';
import { pageInfoFor } from '../services/file-ops/page-info';
import { windowNavigation } from './wiring/navigation';
import { CardCoverSlot, PageMetaSlot, renderTreePageIcon } from './page-meta/PageMetaSlots';
import { browserSpeechPlatform, setSpeechPlatform } from '../services/speech';

/** A request whose feature is not built yet: the control stays harmless. */
const notBuilt = (): void => undefined;

function shown(run: () => Promise<unknown>): void {
  run().catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
}

const requests: LayoutRequests = {
  newNote: (folder) => void fileOps.newNote(folder),
  newFolder: (folder) => void fileOps.newFolder(folder),
  createWorkspace: () => void fileOps.createWorkspace(),
  newWorkspace: () => void fileOps.newWorkspace(),
  addWorkspaceFolder: () => void fileOps.addWorkspaceFolder(),
  renameEntry: (path, name) => void fileOps.renameEntry(path, name),
  moveEntry: (source, destination, before) => void fileOps.moveEntry(source, destination, before),
  trashEntry: (path) => void fileOps.trashEntry(path),
  togglePin: (path) => void fileOps.togglePinned(path),
  toggleFavorite: (path) => fileOps.toggleFavorite(path),
  importFiles: notBuilt,
  exportDocument,
  openWhiteboard: notBuilt,
  openSlideDeck: notBuilt,
  insertMeetingBlock: () => {
    const note = appStore.get().note;
    if (note) shown(() => appActions.replaceContent(withMeetingBlock(note.content)));
  },
  saveAsTemplate: notBuilt,
  saveTemplate: notBuilt,
  selectTab: (path) => shown(() => appActions.openDocument(path)),
  closeTab: (path) => shown(() => windowNavigation.closeTab(path)),
  closeOtherTabs: (path) => shown(() => windowNavigation.closeOtherTabs(path)),
  closeAllTabs: () => shown(() => windowNavigation.closeAllTabs()),
  requestComment: (anchor, offset, position) => {
    const note = appStore.get().note;
    if (note) featureRequests.set({ comment: { path: note.path, anchor, offset, position } });
  },
  toggleTheme: switchLightDark,
};

const slots: LayoutSlots = {
  homeDashboard: null,
  templateGallery: null,
  boardPage: null,
  breadcrumbBar: WiredBreadcrumbBar,
  pageMetaBar: PageMetaSlot,
  docTitleField: DocTitleSlot,
  floatingToc: WiredFloatingToc,
  pageTagsBar: PageTagsSlot,
  workspaceSections: WorkspaceSections,
  vaultSearchPanel: VaultSearchSlot,
  outlinePanel: WiredOutlinePanel,
  aiChatPanel: null,
  backlinksPanel: WiredBacklinksPanel,
  signInDialog: null,
  onboardingDialog: null,
  timeMachineDialog: WiredTimeMachine,
  slideDeckEditor: null,
  whiteboardEditor: null,
  presentationOverlay: null,
  feedbackDialog: null,
  helpDialog: null,
  rowPage: null,
  shareDialog: null,
  commentDialog: WiredCommentDialog,
  coverPicker: CardCoverSlot,
  webClipperDialog: null,
  quickCaptureDialog: null,
  linkGraph: null,
  allDocsTable: WiredAllDocsTable,
  tagsView: WiredTagsView,
  publishDialog: null,
  commandPalette: PaletteSlot,
  fileDialogs: null,
  trashDialog: WiredTrashDialog,
  reminderToast: WiredReminderToast,
  messageCenter: null,
  settingsDialog: WiredSettingsDialog,
  databaseList: null,
  renderPageIcon: renderTreePageIcon,
  tabStore: windowNavigation.store as LayoutSlots['tabStore'],
  markdownToHtml: null,
};

export function wireApp(): void {
  provideAppActions(windowActions);
  provideLayoutRequests(requests);
  installLayoutSlots(slots);
  // The database registry lists nothing until the database blocks fill it.
  providePaletteDatabases({ list: () => [], open: notBuilt });
  followOpensInLayout(() => appStore.get().settings.defaultFullWidth);
  setPageInfoLoader((name) => pageInfoFor(fileOpsContext, name));
  setSpeechPlatform(browserSpeechPlatform(window));
  // The key handlers, for the window's whole life and in this order, ahead of every other one: the way out of a
  // style sheet that hides the interface, then a shortcut being recorded, then the palette keys and the hotkeys.
  startCustomCss(window, {
    search: window.location.search,
    onTurnedOff: () => appActions.showMessage(translate('自定义 CSS 已关闭（可在 设置 → 外观 中重新开启）。')),
  });
  installKeyRecorderGate(window);
  installPaletteKeys(window);
  installAppHotkeys(window);
  // The landing card and the start-up placeholder already show in the chosen theme.
  startThemeSwitch();
}
