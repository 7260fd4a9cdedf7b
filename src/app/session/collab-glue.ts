// Keeps one collaboration session for the current collaboration settings and connects it to the document
// session: local edits go out, a peer's text for the open note comes in and is saved at once.
import type { CollabSession } from '../../publishing/collab-session';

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

type SessionFactory = (callbacks: ConstructorParameters<typeof CollabSession>[0]) => CollabSession;

export class CollabGlue {
  private session: CollabSession | null = null;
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
