// Real-time collaboration session: one shared text per note, kept in step with peers. This version keeps the
// interface and does nothing yet: `start` reports that no provider is available, so no state is ever shown.

export interface CollabCallbacks {
  /** The open note's whole new Markdown after a peer's change. */
  onRemote: (text: string) => void;
  /** Connection state with its label ("本机协作", "局域网协作", "协作断开"). */
  onState?: (connected: boolean, label: string) => void;
}

export class CollabSession {
  constructor(private readonly callbacks: CollabCallbacks) {}

  /** Starts a provider for the mode ("broadcast" or a relay) and address; false when none could start. */
  start(_mode: string, _url: string): boolean {
    void this.callbacks;
    return false;
  }

  stop(): void {}

  /** Follows the note now open in the editor. */
  openDoc(_path: string): void {}

  /** The open note's new Markdown after a local edit. */
  localChange(_markdown: string): void {}

  /** A note was renamed or moved. */
  renamePath(_oldPath: string, _newPath: string): void {}
}
