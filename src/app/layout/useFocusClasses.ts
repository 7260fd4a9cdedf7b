// Focus mode as the whole window shows it: the root classes the style sheet reads (its paper or dark surfaces,
// the larger text) and the editors' fading and typewriter behaviour.
import { useEffect } from 'react';
import { setFocusMode } from '../../editor';
import type { Settings } from '../../services/settings';

const BACKGROUND_CLASSES: Record<string, string> = { beige: 'lw-focus-beige', dark: 'lw-focus-dark' };

export function useFocusClasses(on: boolean, background: Settings['focusBackground'], enlargeFont: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('lw-focus', on);
    setFocusMode(on);
    return () => {
      root.classList.remove('lw-focus');
      setFocusMode(false);
    };
  }, [on]);

  // Set on entering and on a change while on; leaving keeps them, and without `lw-focus` they do nothing.
  useEffect(() => {
    if (!on) return;
    const root = document.documentElement;
    root.classList.remove(...Object.values(BACKGROUND_CLASSES));
    const chosen = BACKGROUND_CLASSES[background];
    if (chosen) root.classList.add(chosen);
  }, [on, background]);

  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('lw-focus-font', on && enlargeFont);
    return () => root.classList.remove('lw-focus-font');
  }, [on, enlargeFont]);
}
