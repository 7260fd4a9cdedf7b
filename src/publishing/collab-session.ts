// Real-time collaboration session: one shared text per note, kept in step with peers. This version keeps the
// interface and does nothing yet: `start` reports that no provider is available, so no state is ever shown.
import type { CollabCallbacks, CollabConnection } from '../services/session/collab-glue';

export class CollabSession implements CollabConnection {
  constructor(private readonly callbacks: CollabCallbacks) {}

  start(_mode: string, _url: string): boolean {
    void this.callbacks;
    return false;
  }

  stop(): void {}

  openDoc(_path: string): void {}

  localChange(_markdown: string): void {}

  renamePath(_oldPath: string, _newPath: string): void {}
}
