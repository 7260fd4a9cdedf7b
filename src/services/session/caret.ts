// Where the caret goes after a note opens: the remembered position of a history step, else the placement the
// setting `openCursorMode` names. The editor mounts asynchronously, so each placement retries for a while.

/** The caret operations of the live editor's handle that a placement uses. */
export interface CaretEditor {
  focusAtStart(): void;
  focusAtEnd(): void;
  getCursorPos(): number | null;
  setCursorPos(pos: number): void;
}

export interface CaretTargets {
  editor: () => CaretEditor | null;
  /** The title field above the editor, when the layout has one. */
  titleField: () => HTMLElement | null;
  /** The element focus currently rests on. */
  activeElement: () => Element | null;
  /** Calls `listener` on each press of a key or a pointer button by the user; gives the remover. */
  onUserInput?: (listener: () => void) => () => void;
  /** A dialog lies over the window (the trash, after a restore opened its note): the keys stay with it. */
  dialogOpen?: () => boolean;
}

/** Checks for the editor to mount before the title placement gives up (about six seconds). */
const TITLE_WAIT_TRIES = 50;

/** `title-end`: the caret at the end of the title field (a note with nothing but its title). */
export type OpenCursorMode = 'title' | 'title-end' | 'end' | 'start' | string;

/** A note with no body yet: empty, or a single level-1 heading line followed by a blank line at most. */
export function isBareTitleNote(text: string): boolean {
  return text.trim() === '' || /^# [^\n]*\n?\n?$/.test(text);
}

/** A new page nobody has named yet: a bare note whose heading is still "New page" (or "New page 2", ...). */
export function isUnnamedNewPage(text: string): boolean {
  return /^# New page(?: \d+)?\n?\n?$/.test(text);
}

/**
 * The placement for a note just opened: a bare note gets the caret at the end of its title, except an unnamed
 * new page, whose title is selected so the user's title replaces "New page" instead of joining it.
 */
export function openPlacement(text: string, setting: OpenCursorMode): OpenCursorMode {
  if (isUnnamedNewPage(text)) return 'title';
  return isBareTitleNote(text) ? 'title-end' : setting;
}

export class CaretPlacer {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private stopListening: (() => void) | null = null;

  constructor(private readonly targets: CaretTargets) {}

  /**
   * Cancels any placement still running, then starts the one for this open. The placement waits for the editor
   * to mount (seconds on a slow machine); once the user clicks or types meanwhile, the caret is theirs and the
   * placement stands down, so their typing never jumps to the start or the title.
   */
  place(mode: OpenCursorMode, remembered: number | null): void {
    this.cancel();
    this.stopListening = this.targets.onUserInput?.(() => this.cancel()) ?? null;
    if (remembered !== null) {
      this.after(300, () => this.targets.editor()?.setCursorPos(remembered));
    } else if (mode === 'title' || mode === 'title-end') {
      this.after(250, () => this.focusTitleWhenReady(TITLE_WAIT_TRIES, mode === 'title-end'));
    } else if (mode === 'end') {
      this.after(250, () => this.targets.editor()?.focusAtEnd());
    } else {
      this.after(200, () => this.focusStart(20));
    }
  }

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.stopListening?.();
    this.stopListening = null;
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      // The user went on typing in a field of its own (an inline rename, a search box), or a dialog is open over
      // the note: leave the focus there, so no keystroke meant for it lands in the note behind.
      if (this.fieldHasFocus() || this.targets.dialogOpen?.()) return;
      run();
    }, ms);
    this.timers.push(timer);
  }

  private fieldHasFocus(): boolean {
    const active = this.targets.activeElement();
    if (!active || !['INPUT', 'TEXTAREA', 'SELECT'].includes(active.tagName)) return false;
    return active !== this.targets.titleField() && !active.closest('[data-testid="editor"]');
  }

  private focusStart(triesLeft: number): void {
    const editor = this.targets.editor();
    editor?.focusAtStart();
    const pos = editor?.getCursorPos() ?? null;
    if ((!editor || pos === null || pos === 0) && triesLeft > 1) this.after(120, () => this.focusStart(triesLeft - 1));
  }

  private focusTitleWhenReady(triesLeft: number, atEnd: boolean): void {
    const title = this.targets.titleField();
    const editor = this.targets.editor();
    if (editor && !title) {
      // The title field renders with the editor; a layout without one keeps the title in the body.
      if (atEnd) editor.focusAtEnd();
      else editor.focusAtStart();
      return;
    }
    if (!title || !editor) {
      if (triesLeft > 1) this.after(120, () => this.focusTitleWhenReady(triesLeft - 1, atEnd));
      return;
    }
    title.focus();
    if (atEnd) {
      if (title instanceof HTMLTextAreaElement) title.setSelectionRange(title.value.length, title.value.length);
      return;
    }
    // The editor's own mount may take the focus back; hold it on the title for a few seconds.
    const refocus = (left: number) => {
      const field = this.targets.titleField();
      if (field && this.targets.activeElement() !== field) field.focus();
      if (left > 1) this.after(400, () => refocus(left - 1));
    };
    this.after(600, () => refocus(9));
  }
}
