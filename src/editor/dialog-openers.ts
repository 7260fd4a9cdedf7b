// Openers for the formula and link dialogs, callable from node views and plugins that hold no React tree.
// The editor registers the two dialog components at load; each opener mounts its dialog in an element of its
// own on the page body and removes both when done.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

export interface FormulaEditorDialogProps {
  value: string;
  onSave: (latex: string) => void;
  onClose: () => void;
}

export interface LinkDialogProps {
  /** Called with a page name or an address. */
  onPick: (value: string) => void;
  onClose: () => void;
}

let formulaEditorDialog: ComponentType<FormulaEditorDialogProps> | null = null;
let linkDialog: ComponentType<LinkDialogProps> | null = null;

export function registerFormulaEditorDialog(component: ComponentType<FormulaEditorDialogProps>): void {
  formulaEditorDialog = component;
}

export function registerLinkDialog(component: ComponentType<LinkDialogProps>): void {
  linkDialog = component;
}

/** Mounts a component in a fresh body element; the returned function unmounts it and removes the element. */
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

function missing(name: string): never {
  throw new Error(`${name} is not registered`);
}

/** Saving calls `onSave` with the new LaTeX, then removes the dialog and calls `onClose`, so `onClose` follows every save. */
export function openFormulaEditor(options: { value: string; onSave: (latex: string) => void; onClose: () => void }): void {
  const component = formulaEditorDialog ?? missing('FormulaEditorDialog');
  mountOnBody(component, (remove) => {
    const close = () => {
      remove();
      options.onClose();
    };
    return {
      value: options.value,
      onSave: (latex: string) => {
        options.onSave(latex);
        close();
      },
      onClose: close,
    };
  });
}

/** A pick calls `onPick`, then removes the dialog and calls `onClose`; closing removes it and calls `onClose`. */
export function openLinkDialog(options: { onPick: (value: string) => void; onClose: () => void }): void {
  const component = linkDialog ?? missing('LinkDialog');
  mountOnBody(component, (remove) => {
    const close = () => {
      remove();
      options.onClose();
    };
    return {
      onPick: (value: string) => {
        options.onPick(value);
        close();
      },
      onClose: close,
    };
  });
}
