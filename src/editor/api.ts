// The editor's public surface: the props the App mounts it with and the handle it drives it through.
import type { MutableRefObject, RefObject } from 'react';
import type { BlockKind } from './block-kind';
import type { EditorHost } from './host';

/** Where `openFind` starts: a given query (else the selected text), and whether the replace row opens. */
export interface OpenFindOptions {
  query?: string;
  replace?: boolean;
}

/**
 * The handle of a live editor. Every operation does nothing (or gives null) while no editor view exists,
 * so callers never need to check first.
 */
export interface EditorApi {
  /** Caret at the start of the body: after a leading level-1 title (adding an empty paragraph when it is alone), else at position 1. */
  focusAtStart(): void;
  /** Caret at the last valid position of the document. */
  focusAtEnd(): void;
  /** The selection start, or null without a live view. */
  getCursorPos(): number | null;
  /** The Markdown last emitted through `onMarkdownChange` or last loaded, or null. */
  getLastEmitted(): string | null;
  /** Caret at the nearest valid position at or after `pos` (clamped into the document). */
  setCursorPos(pos: number): void;
  /** Scrolls the first text block holding `text` into view and flashes a marker there; nothing when no block holds it. */
  revealText(text: string): void;
  /**
   * Scrolls to a comment's text (where its marker stands, else where the anchor first occurs) and highlights it for
   * a moment; false when the text holds no such place.
   */
  revealComment(id: string | null, anchor: string): boolean;
  /** Opens the find bar (ignored in source mode). */
  openFind(options?: OpenFindOptions): void;
  findNext(): void;
  findPrev(): void;
  closeFind(): void;
  /**
   * Puts the title field's text into the title heading (the first top-level level-1 heading) as the user's edit,
   * the caret left in place. False, changing nothing, for a blank title, in source mode, when the document on
   * screen is not the load `docKey`, when no heading is there to take it, or when "# " and the title would not read
   * as one heading.
   */
  setTitle(title: string, docKey: string): boolean;
}

export interface EditorProps {
  /** Markdown of the open note. */
  content: string;
  /** Show the Markdown in a plain text area. */
  sourceMode: boolean;
  /**
   * Called with the whole Markdown after each user change, never for a load. `docKey` is the key the editor's
   * current document was loaded under, so an emission that arrives after a switch names the note it belongs to.
   */
  onMarkdownChange: (markdown: string, docKey: string) => void;
  /** Asks the user one value (slash commands that need one); resolves to null when cancelled. */
  askText?: (title: string, placeholder?: string) => Promise<string | null>;
  /** Receives the handle while the editor lives; null after it. */
  apiRef?: MutableRefObject<EditorApi | null>;
  /** The selection toolbar's comment request. */
  onRequestComment?: (anchor: string, offset: number, pos: { x: number; y: number }) => void;
  /** Render the note as sanitised HTML without editing. */
  readonly?: boolean;
  /** Called once the note loaded under `docKey` is on screen (after the first paint of it). */
  onShown?: (docKey: string) => void;
  /** Enables the empty-document placeholder (default true). */
  showDocPlaceholder?: boolean;
  /**
   * Identity of the open note (its path). A new key loads `content` into a fresh editor state: undo never
   * reaches back into another note, and emissions are tagged with the key they were loaded with. Default "".
   */
  docKey?: string;
  /** The block kinds the editor carries (`blockKinds` of src/blocks for the note editor); read once, at creation. */
  kinds?: readonly BlockKind[];
  /** The slash menu's order of row ids (`slashRowOrder` of src/blocks); read once, at creation. */
  slashOrder?: readonly string[];
  /** What the editor and its kinds ask of the App; read once, at creation. Default: a host that opens nothing. */
  host?: EditorHost;
  /**
   * The area around the editor whose empty space is its margin (a press there sets the caret on the line beside it,
   * a drag selects); read once, at creation. Default: the editor's own element.
   */
  margin?: RefObject<HTMLElement | null>;
}
