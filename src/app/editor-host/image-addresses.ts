// The addresses images of the open note show from. A web, data or blob address shows as it is. A file beside the
// note shows, on the desktop, from the shell's file service (only inside the allowed folders) as a blob address
// of this page; in the browser store, from the record at that path when it holds a picture as a data address.
import type { DesktopBridge } from '../../shell/protocol';
import { noteImageSource } from '../../services/paths/note-images';
import type { StorageAdapter } from '../../services/storage';

export interface ImageAddressNeeds {
  adapter(): StorageAdapter | null;
  notePath(): string | null;
  bridge(): DesktopBridge | null;
}

/** A blob address given out is kept this long after its file changed, for a picture still loading from it. */
const STALE_REVOKE_MS = 10000;

/** The resolver the note editor's host answers `imageAddress` with; never rejects. */
export function createImageAddresses(needs: ImageAddressNeeds): (src: string) => Promise<string | null> {
  const shown = new Map<string, Promise<string | null>>();
  let listening = false;

  const forgetAll = () => {
    const stale = [...shown.values()];
    shown.clear();
    setTimeout(() => stale.forEach((address) => void address.then((url) => url && URL.revokeObjectURL(url))), STALE_REVOKE_MS);
  };

  const fromDesktop = (bridge: DesktopBridge, path: string): Promise<string | null> => {
    if (!listening) {
      listening = true;
      bridge.onFsChanged(forgetAll);
    }
    let address = shown.get(path);
    if (!address) {
      address = bridge.readImage(path).then(
        (blob) => URL.createObjectURL(blob),
        () => null,
      );
      shown.set(path, address);
      // A missing picture is asked again next time: it may have been put there since.
      void address.then((url) => url === null && shown.get(path) === address && shown.delete(path));
    }
    return address;
  };

  return async (src) => {
    const adapter = needs.adapter();
    if (!adapter) return null;
    const source = noteImageSource(src, needs.notePath(), adapter.kind);
    if (!source) return null;
    if (source.kind === 'address') return source.address;
    const bridge = needs.bridge();
    if (adapter.kind === 'fs') return bridge ? fromDesktop(bridge, source.path) : null;
    try {
      const text = (await adapter.read(source.path)).trim();
      return /^data:image\/[\w.+-]+[;,]/i.test(text) ? text : null;
    } catch {
      return null;
    }
  };
}
