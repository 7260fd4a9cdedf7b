// How the page's floating pickers close: Escape goes to the picker opened last before any other handler (the
// popups' one owner of the keys), and a press outside the picker closes it.
import { useEffect, useRef, type RefObject } from 'react';
import { claimPopupKeys } from '../../editor';

export function useDismiss(box: RefObject<HTMLElement | null>, onEscape: () => void, onOutside: () => void): void {
  const handlers = useRef({ onEscape, onOutside });
  handlers.current = { onEscape, onOutside };
  useEffect(() => {
    const release = claimPopupKeys((event) => {
      if (event.key !== 'Escape') return false;
      handlers.current.onEscape();
      return true;
    });
    const onPress = (event: MouseEvent) => {
      if (box.current && !box.current.contains(event.target as Node)) handlers.current.onOutside();
    };
    window.addEventListener('mousedown', onPress, true);
    return () => {
      release();
      window.removeEventListener('mousedown', onPress, true);
    };
  }, [box]);
}
