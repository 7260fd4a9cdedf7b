// A row of the slash menu: what the menu shows and filters by, and what running it does to the editor.
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost } from './host';

/** The menu's groups, in Chinese: rows are drawn under them through the translate function. */
export type SlashGroup = '基础' | '列表' | '格式' | '插入' | 'AI';

/** What a row runs with: the live editor and what its host offers. */
export interface SlashContext {
  view: EditorView;
  /** The host editor's one-line prompt: the entered text, or null when cancelled. */
  ask(title: string, placeholder?: string): Promise<string | null>;
  host: EditorHost;
  /** Nodes whose child blocks a row replaces one at a time (the kinds' `holdsBlocks` trait). */
  holdsBlocks: ReadonlySet<string>;
}

export interface SlashCommand {
  /** Unique over all rows. */
  id: string;
  /** Chinese interface texts, translated where the menu draws them; `hint` may be "". */
  title: string;
  hint: string;
  group: SlashGroup;
  /** Lower-case words the query is matched against besides the title. */
  keywords: readonly string[];
  /** Names of the nodes and marks the row makes: an editor whose schema lacks one does not show the row. */
  needs?: readonly string[];
  /** Runs the row; the menu has already closed. Does nothing when the caret is not in a text block. */
  run(context: SlashContext): void | Promise<void>;
}
