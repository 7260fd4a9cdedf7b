// The shape of a command of the App: one row of the table that the top bar, the palette and the hotkeys read.
// `State` is what the surfaces draw the command from (the App's flags); `run` needs nothing but the App itself.

export interface Command<State, Id extends string = string> {
  /** Unique; what a surface row, a hotkey or a stored choice names. */
  id: Id;
  /** Chinese; drawn through the translate function where a list names the command (palette, hotkey settings). */
  title: string;
  /** A line-icon name; `iconOn` is drawn instead while `on` holds. */
  icon: string;
  iconOn?: string;
  /** Whether the command exists in this state; where it does not, no surface offers it. */
  when?: (state: State) => boolean;
  /** The state the command switches, drawn as a pressed button or the on-icon. */
  on?: (state: State) => boolean;
  /** Needs an open note: offered, but disabled while none is open. */
  needsDoc?: boolean;
  run(): void;
}
