// The note editor's host: page requests go out as the App's window events (the handlers of useWindowEvents
// answer them, as they answer every other sender), dialogs and menus open with the components the App has, and
// the open note's pictures and text are reached through the App's state.
import type { ComponentType } from 'react';
import type { DiagramRequest, EditorHost, FormulaRequest, ImagePickRequest, LinkRequest } from '../../editor';
import { DiagramDialog } from '../dialogs/formula-diagram/DiagramDialog';
import { FormulaDialog } from '../dialogs/formula-diagram/FormulaDialog';
import { ImageInsertDialog } from '../dialogs/image-insert/ImageInsertDialog';
import { getDesktopBridge } from '../../services/bridge';
import { askPrompt } from '../../services/dialogs/dialog-requests';
import { sendWindowEvent } from '../../services/events/window-events';
import { LinkDialog } from '../dialogs/LinkDialog';
import { appActions, appStore } from '../state';
import { openContextMenu } from '../ui/context-menu';
import { openEditDialog, openPickDialog } from './dialog-openers';
import { chooseFile } from './file-chooser';
import { createImageAddresses } from './image-addresses';

/** The dialog components the editor may ask for; one left out makes its request answer false. */
export interface EditorDialogs {
  formula?: ComponentType<FormulaRequest>;
  diagram?: ComponentType<DiagramRequest>;
  link?: ComponentType<LinkRequest>;
  image?: ComponentType<ImagePickRequest>;
}

export function createEditorHost(dialogs: EditorDialogs): EditorHost {
  const notePath = () => appStore.get().note?.path ?? null;
  const picker = (component: ComponentType<LinkRequest | ImagePickRequest> | undefined, request: LinkRequest | ImagePickRequest) => {
    if (!component) return false;
    openPickDialog(component, request);
    return true;
  };
  const editor = <R extends FormulaRequest | DiagramRequest>(component: ComponentType<R> | undefined, request: R) => {
    if (!component) return false;
    openEditDialog(component, request);
    return true;
  };
  return {
    openPage: (name) => sendWindowEvent('openWiki', { name }),
    openNoteLink: (path, { newTab }) => sendWindowEvent('openNoteLink', { path, newTab }),
    createPage: (name) => sendWindowEvent('createWiki', { name }),
    focusTitleEnd: () => sendWindowEvent('focusTitleEnd'),
    editFormula: (request) => editor(dialogs.formula, request),
    editDiagram: (request) => editor(dialogs.diagram, request),
    pickLink: (request) => picker(dialogs.link, request),
    pickImage: (request) => picker(dialogs.image, request),
    openMenu: (request) => {
      openContextMenu({ x: request.x, y: request.y, entries: [...request.entries], onSelect: (id) => request.onSelect(id) });
      return true;
    },
    askText: (title, placeholder) => askPrompt({ title, placeholder }),
    pickFile: () => chooseFile(),
    showMessage: (text) => appActions.showMessage(text),
    showDocumentProperties: () => appActions.updateSettings((current) => (current.showDocProps ? current : { ...current, showDocProps: true })),
    imageAddress: createImageAddresses({ adapter: () => appStore.get().adapter, notePath, bridge: getDesktopBridge }),
    notePath,
    replaceInNote: (path, from, to) => appActions.replaceInNote(path, from, to),
    appendToNote: (path, markdown) => appActions.appendToNote(path, markdown),
  };
}

/** The host of the window's note editor. */
export const editorHost: EditorHost = createEditorHost({ formula: FormulaDialog, diagram: DiagramDialog, link: LinkDialog, image: ImageInsertDialog });
