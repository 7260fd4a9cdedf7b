// Opens a dialog the editor asks for (the formula and diagram editors, the link picker, the image dialog) outside every React tree: the
// component mounts in an element of its own on the page body, and both go when the dialog is done.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/** A dialog that picks one text (a link, an image address). */
export interface PickRequest {
  onPick(value: string): void;
  onClose(): void;
}

/** Mounts a component in a fresh body element; `props` gets the function that unmounts it and removes the element. */
function mountOnBody<P extends object>(component: ComponentType<P>, props: (remove: () => void) => P): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    root.unmount();
    host.remove();
  };
  root.render(createElement(component, props(remove)));
}

/** A dialog that edits one text (a formula, a diagram's source). */
export interface EditRequest {
  onSave(text: string): void;
  onClose(): void;
}

/** Saving calls `onSave` with the new text, then removes the dialog and calls `onClose`, so `onClose` follows every save. */
export function openEditDialog<R extends EditRequest>(component: ComponentType<R>, request: R): void {
  mountOnBody(component, (remove) => {
    const close = () => {
      remove();
      request.onClose();
    };
    return {
      ...request,
      onSave: (text: string) => {
        request.onSave(text);
        close();
      },
      onClose: close,
    };
  });
}

/** A pick calls `onPick`, then removes the dialog and calls `onClose`; closing removes it and calls `onClose`. */
export function openPickDialog(component: ComponentType<PickRequest>, request: PickRequest): void {
  mountOnBody(component, (remove) => {
    const close = () => {
      remove();
      request.onClose();
    };
    return {
      onPick: (value: string) => {
        request.onPick(value);
        close();
      },
      onClose: close,
    };
  });
}
