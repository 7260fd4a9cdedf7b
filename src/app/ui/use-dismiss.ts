// Closing a pop-up the way every menu of the chrome closes: a mouse press outside it or Escape.
import { useEffect, useRef, type RefObject } from 'react';

/**
 * While `open`, a mouse press outside every element of `inside` (seen in the capture phase, before the press
 * does anything else) or Escape calls `dismiss`.
 */
export function useDismiss(open: boolean, inside: readonly RefObject<Element | null>[], dismiss: () => void): void {
  const latest = useRef({ inside, dismiss });
  latest.current = { inside, dismiss };
  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Node) || !latest.current.inside.some((ref) => ref.current?.contains(target))) latest.current.dismiss();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current.dismiss();
    };
    document.addEventListener('mousedown', onPress, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('mousedown', onPress, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open]);
}
