// Focus for a dialog's button, given one task after the dialog mounts. A dialog opened by a key press (Enter in a
// rename field) would otherwise take the focus inside that press, and the same key would then press its button:
// a message closed unseen, or a deletion confirmed without being asked.
import { useEffect, useRef } from 'react';

export function useLateFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const timer = setTimeout(() => ref.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  return ref;
}
