// The note editor's host: page requests go out as the App's window events (the handlers of useWindowEvents
// answer them, as they answer every other sender), and dialogs open with the components the App has.
import type { ComponentType } from 'react';
import type { EditorHost, FormulaRequest, LinkRequest } from '../../editor';
import { sendWindowEvent } from '../../services/events/window-events';
import { LinkDialog } from '../dialogs/LinkDialog';
import { openContextMenu } from '../ui/context-menu';
import { openFormulaDialog, openLinkDialog } from './dialog-openers';

/** The dialog components the editor may ask for; one left out makes its request answer false. */
export interface EditorDialogs {
  formula?: ComponentType<FormulaRequest>;
  link?: ComponentType<LinkRequest>;
}

export function createEditorHost(dialogs: EditorDialogs): EditorHost {
  return {
    openPage: (name) => sendWindowEvent('openWiki', { name }),
    createPage: (name) => sendWindowEvent('createWiki', { name }),
    focusTitleEnd: () => sendWindowEvent('focusTitleEnd'),
    editFormula: (request) => {
      if (!dialogs.formula) return false;
      openFormulaDialog(dialogs.formula, request);
      return true;
    },
    pickLink: (request) => {
      if (!dialogs.link) return false;
      openLinkDialog(dialogs.link, request);
      return true;
    },
    openMenu: (request) => {
      openContextMenu({ x: request.x, y: request.y, entries: [...request.entries], onSelect: (id) => request.onSelect(id) });
      return true;
    },
  };
}

/** The host of the window's note editor. No formula editor is built yet. */
export const editorHost: EditorHost = createEditorHost({ link: LinkDialog });
