// Keeps one collaboration session for the current collaboration settings and connects it to the document
// session: local edits go out, a peer's text for the open note comes in and is saved at once.

export interface CollabSettings {
  collabEnabled: boolean;
  collabMode: string;
  collabUrl: string;
}

export interface CollabHost {
  /** A peer's whole text for the open note. */
  applyRemote: (text: string) => void;
  /**
   * The status line's text in Chinese, translated where it is drawn so a language switch shows at once;
   * "" when collaboration is off.
   */
  setStatus: (text: string) => void;
  /** The open note's path, to follow at once when a session starts. */
  openPath: () => string | null;
}

/** What a collaboration session tells its owner. */
export interface CollabCallbacks {
  /** The open note's whole new Markdown after a peer's change. */
  onRemote: (text: string) => void;
  /** Connection state with its label ("本机协作", "局域网协作", "协作断开"). */
  onState?: (connected: boolean, label: string) => void;
}

/** One collaboration session as the glue drives it. */
export interface CollabConnection {
  /** Starts a provider for the mode ("broadcast" or a relay) and address; false when none could start. */
  start(mode: string, url: string): boolean;
  stop(): void;
  /** Follows the note now open in the editor. */
  openDoc(path: string): void;
  /** The open note's new Markdown after a local edit. */
  localChange(markdown: string): void;
  /** A note was renamed or moved. */
  renamePath(oldPath: string, newPath: string): void;
}

type SessionFactory = (callbacks: CollabCallbacks) => CollabConnection;

export class CollabGlue {
  private session: CollabConnection | null = null;
  private current: CollabSettings | null = null;

  constructor(
    private readonly host: CollabHost,
    private readonly create: SessionFactory,
  ) {}

  /** Rebuilds the session when any of the three settings changed; starts it only while collaboration is on. */
  configure(settings: CollabSettings): void {
    const before = this.current;
    if (
      before &&
      before.collabEnabled === settings.collabEnabled &&
      before.collabMode === settings.collabMode &&
      before.collabUrl === settings.collabUrl
    ) {
      return;
    }
    this.current = { ...settings };
    this.session?.stop();
    const session = this.create({
      onRemote: (text) => this.host.applyRemote(text),
      onState: (connected, label) => this.host.setStatus(connected ? label : '协作断开'),
    });
    this.session = session;
    if (!settings.collabEnabled) {
      this.host.setStatus('');
      return;
    }
    this.host.setStatus(settings.collabMode === 'broadcast' ? '本机协作' : '局域网协作');
    session.start(settings.collabMode, settings.collabUrl);
    const path = this.host.openPath();
    if (path) session.openDoc(path);
  }

  openDoc(path: string): void {
    this.session?.openDoc(path);
  }

  localChange(text: string): void {
    this.session?.localChange(text);
  }

  renamePath(oldPath: string, newPath: string): void {
    this.session?.renamePath(oldPath, newPath);
  }

  stop(): void {
    this.session?.stop();
    this.session = null;
    this.current = null;
  }
}
