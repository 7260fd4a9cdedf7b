// Prompt and confirm as promises: any module asks, the mounted `DialogHost` shows the dialog and settles the
// answer. Requests queue, so two at once are answered one after the other. Texts come translated. No React here.
import { translate } from '../../i18n';
import { createStore } from '../state/store';

export interface PromptOptions {
  title: string;
  placeholder?: string;
  /** Starts the input; "" by default. */
  initial?: string;
  /** "确定" by default. */
  confirmLabel?: string;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  /** "删除" by default. */
  confirmLabel?: string;
  /** Styles the button as dangerous; true by default. */
  danger?: boolean;
}

export type DialogRequest =
  | { kind: 'prompt'; id: number; options: PromptOptions; settle: (answer: string | null) => void }
  | { kind: 'confirm'; id: number; options: ConfirmOptions; settle: (answer: boolean) => void };

export const dialogStore = createStore<{ queue: DialogRequest[] }>({ queue: [] });

let nextId = 1;

function remove(id: number): void {
  dialogStore.set((state) => ({ queue: state.queue.filter((request) => request.id !== id) }));
}

/** Asks for one line of text: the trimmed, non-blank answer, or null when cancelled. */
export function askPrompt(options: PromptOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const id = nextId++;
    const settle = (answer: string | null) => {
      remove(id);
      resolve(answer);
    };
    dialogStore.set((state) => ({ queue: [...state.queue, { kind: 'prompt', id, options, settle }] }));
  });
}

/** Asks to confirm an action: true only for the confirm button. */
export function askConfirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const id = nextId++;
    const settle = (answer: boolean) => {
      remove(id);
      resolve(answer);
    };
    dialogStore.set((state) => ({ queue: [...state.queue, { kind: 'confirm', id, options, settle }] }));
  });
}

/** `askText` of the editor: the prompt with the confirm label "插入". */
export function askText(title: string, placeholder?: string): Promise<string | null> {
  return askPrompt({ title, placeholder, confirmLabel: translate('插入') });
}
