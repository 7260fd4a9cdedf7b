// The App's answers to the window events: each handler works through the file operations, the session's actions
// and the layout's requests, so the events change notes only the way the user's own actions do.
import { translate } from '../../i18n';
import { appendMarkdown } from '../../services/text-utils';
import { flattenFiles } from '../../services/paths/file-tree';
import { resolveNoteLink } from '../../services/paths/note-links';
import { normPathKey } from '../../services/paths/paths';
import { isBoardFile } from '../tree/tree-model';
import type { AppActions } from '../../services/state/actions';
import type { AppState } from '../../services/state/app-state';
import type { Store } from '../../services/state/store';
import type { FileOpsContext } from '../../services/file-ops/context';
import { createPageFromLink, createSubpage, findPageByName } from '../../services/file-ops/create';
import { handleCardRename } from '../../services/file-ops/rename';
import { featureRequests } from './feature-requests';
import type { WindowEventHandlers } from '../../services/events/window-events';
import type { RolePreset } from '../../services/settings';

/**
 * What the handlers need from the App, passed in so that they can run in a test with plain
 * functions in place of the layout.
 */
export interface AppEventServices {
  store: Store<AppState>;
  actions: Pick<AppActions, 'openDocument' | 'saveNow' | 'replaceContent' | 'showMessage'>;
  fileOps: FileOpsContext;
  showBoardPreview: (path: string) => void;
  /** Adds a tab for the note without leaving the open one. */
  openInNewTab: (path: string) => void;
  openWhiteboard: (name: string) => void;
  importFiles: (files: File[]) => void;
  openSettings: (cat: string) => void;
  /** Rewrites the shown top-bar buttons from the role's preset. */
  applyRolePreset: (role: RolePreset) => void;
  openCommentsPanel: () => void;
  focusTitleEnd: () => void;
}

/**
 * An Error shows its message alone; any other thrown value is turned into text.
 */
function report(actions: AppEventServices['actions'], error: unknown): void {
  actions.showMessage(error instanceof Error ? error.message : String(error));
}

export function appEventHandlers(services: AppEventServices): WindowEventHandlers {
  const { store, actions } = services;
  return {
    // The Markdown goes to the end of the open note, whatever the cursor position; with no note
    // open the event does nothing.
    insertMarkdown(markdown) {
      const note = store.get().note;
      if (!note) return;
      void actions.replaceContent(appendMarkdown(note.content, markdown)).catch(() => undefined);
    },
    // Three outcomes: an unknown name creates the page, a board gets its preview, and any other
    // page opens as the current note.
    openWiki(name) {
      const page = findPageByName(store.get().tree, name);
      if (!page) {
        void createPageFromLink(services.fileOps, name);
        return;
      }
      // A board is only previewed, so the open note stays the current one; its save is started
      // here and the preview does not wait for it.
      if (isBoardFile(page.path)) {
        void actions.saveNow().catch(() => undefined);
        services.showBoardPreview(page.path);
        return;
      }
      void actions.openDocument(page.path).catch((error: unknown) => report(actions, error));
    },
    openNoteLink(link, newTab) {
      const { note, tree } = store.get();
      // A link is relative to the open note, so without one there is nothing to resolve it against
      // and the message below appears.
      const target = note ? resolveNoteLink(note.path, link) : null;
      // Only a note the workspace lists opens: a link never reaches a file outside the registered folders.
      const file = target === null ? undefined : flattenFiles(tree).find((node) => normPathKey(node.path) === normPathKey(target));
      if (!file) {
        // The message names the link as it was written, not the path it resolved to.
        actions.showMessage(translate('找不到链接的笔记：{path}', { path: link }));
        return;
      }
      if (newTab) services.openInNewTab(file.path);
      else void actions.openDocument(file.path).catch((error: unknown) => report(actions, error));
    },
    createWiki(name) {
      void createSubpage(services.fileOps, name);
    },
    cardRename(target) {
      void handleCardRename(services.fileOps, target);
    },
    cardCover(target, x, y) {
      featureRequests.set({ coverPicker: { target, x, y } });
    },
    // The request keeps the path of the note open at this moment, so the comment still belongs to
    // that note if another is opened while the dialog shows.
    commentImage({ anchor, x, y }) {
      const note = store.get().note;
      if (note) featureRequests.set({ comment: { path: note.path, anchor, position: { x, y } } });
    },
    commentSelect(cid) {
      // The comment is recorded before the panel is asked to open, so a panel that mounts in
      // answer already finds which comment to show.
      featureRequests.set({ activeComment: cid });
      services.openCommentsPanel();
    },
    openWhiteboard(name) {
      services.openWhiteboard(name);
    },
    focusTitleEnd() {
      services.focusTitleEnd();
    },
    // A row event without a mode opens in 'central'.
    openRow(dbId, rowId, mode) {
      featureRequests.set({ row: { dbId, rowId, mode: mode ?? 'central' } });
    },
    importFiles(files) {
      services.importFiles(files);
    },
    // An event without a path is taken to be about the open note; with no note open either, the
    // path is the empty string. A missing time also becomes the empty string, so the toast gets
    // text in each field.
    remindFire({ label, time, path }) {
      featureRequests.set({ reminder: { label, time: time ?? '', path: path ?? store.get().note?.path ?? '' } });
    },
    openSettings(cat) {
      services.openSettings(cat);
    },
    rolePreset(role) {
      services.applyRolePreset(role);
    },
  };
}
