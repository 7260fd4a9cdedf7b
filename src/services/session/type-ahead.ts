// Keys typed right after the user asked for a note, before its editor holds the focus (the click left it on the
// tree row, and the note is still being read). They are kept in order and typed into the note once it is shown,
// instead of going nowhere. Pure: the page wiring feeds keys in and types them out.

/** How long after an open keys outside a field are kept for the note being opened. */
export const TYPE_AHEAD_MS = 3000;

/** "\n" stands for Enter; any other item is text. */
export type TypedPiece = string;

/** Backspace, which takes back the last key kept. */
export const BACKSPACE = '\b';

export class TypeAhead {
  private pieces: TypedPiece[] = [];
  private keepUntil = 0;

  constructor(private readonly now: () => number) {}

  /** An open began. */
  opening(): void {
    this.keepUntil = this.now() + TYPE_AHEAD_MS;
  }

  /** True when a key pressed outside any field is kept (and so must do nothing else): during an open, or while
   * earlier keys still wait, so the order stays. A Backspace is taken when it takes back a kept key. */
  keep(piece: TypedPiece): boolean {
    if (this.pieces.length === 0 && this.now() > this.keepUntil) return false;
    // A Backspace corrects what was kept; with nothing kept it has nothing of the note's to take back.
    if (piece === BACKSPACE) return this.pieces.pop() !== undefined;
    this.pieces.push(piece);
    this.keepUntil = Math.max(this.keepUntil, this.now() + TYPE_AHEAD_MS);
    return true;
  }

  get waiting(): boolean {
    return this.pieces.length > 0;
  }

  /** True once the kept keys waited so long that they go to whatever note is shown. */
  overdue(): boolean {
    return this.waiting && this.now() > this.keepUntil;
  }

  /** The kept keys, merged into runs of text and Enters, in order; the keeping ends. */
  take(): TypedPiece[] {
    const runs: TypedPiece[] = [];
    for (const piece of this.pieces) {
      const last = runs.length - 1;
      if (piece !== '\n' && last >= 0 && runs[last] !== '\n') runs[last] += piece;
      else runs.push(piece);
    }
    this.pieces = [];
    this.keepUntil = 0;
    return runs;
  }
}
