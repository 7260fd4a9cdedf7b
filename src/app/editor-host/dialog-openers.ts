// Opens a dialog the editor asks for (the formula editor, the link picker, the image dialog) outside every React tree: the
// component mounts in an element of its own on the page body, and both go when the dialog is done.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { FormulaRequest } from '../../editor';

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

/** Saving calls `onSave` with the new LaTeX, then removes the dialog and calls `onClose`, so `onClose` follows every save. */
export function openFormulaDialog(component: ComponentType<FormulaRequest>, request: FormulaRequest): void {
  mountOnBody(component, (remove) => {
    const close = () => {
      remove();
      request.onClose();
    };
    return {
      value: request.value,
      onSave: (latex: string) => {
        request.onSave(latex);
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
