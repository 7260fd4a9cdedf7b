// The user's own style sheet in the window: one style element, last in the head so that it wins over the
// interface's own rules, present while the switch is on. A sheet that hides the interface has two ways back that
// need nothing of the interface: the start option (`npm start -- --no-custom-css`, or "?custom-css=off" in the
// address) and the key Ctrl+Alt+Shift+C, either of which turns the switch off.
import { customCssState, setCustomCssEnabled, subscribeCustomCss } from '../../services/stores/custom-css';

const STYLE_ID = 'lw-custom-css';

/** The address parameter (and its value) that starts the window with the user's style sheet turned off. */
export const CUSTOM_CSS_OFF_PARAM = ['custom-css', 'off'] as const;

/** The key that turns the user's style sheet off, whatever it hides: Ctrl (or Cmd), Alt, Shift and C. */
export function isCustomCssOffKey(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey' | 'code'>): boolean {
  return (event.ctrlKey || event.metaKey) && event.altKey && event.shiftKey && event.code === 'KeyC';
}

/** Puts the text in the window's style element while `on` holds; removes the element otherwise. */
export function applyCustomCss(text: string, on: boolean, doc: Document = document): void {
  const existing = doc.getElementById(STYLE_ID);
  if (!on || !text.trim()) {
    existing?.remove();
    return;
  }
  const style = existing ?? doc.createElement('style');
  style.id = STYLE_ID;
  if (style.textContent !== text) style.textContent = text;
  // Last in the head, also after style sheets that loaded since.
  if (style !== doc.head.lastElementChild) doc.head.appendChild(style);
}

export interface CustomCssStart {
  /** The page address's query (`location.search`). */
  search: string;
  /** Told when the key turned a switched-on sheet off. */
  onTurnedOff: () => void;
}

/**
 * Applies the stored sheet and follows every change of it for the window's life; turns it off first when the
 * address asks so, and listens for the key that turns it off (window, capture phase; install it before the
 * window's other key handlers, which then never see that key). Gives the stop function.
 */
export function startCustomCss(target: Window, { search, onTurnedOff }: CustomCssStart): () => void {
  const [name, value] = CUSTOM_CSS_OFF_PARAM;
  if (new URLSearchParams(search).get(name) === value) setCustomCssEnabled(false);
  const apply = () => {
    const { text, enabled } = customCssState();
    applyCustomCss(text, enabled, target.document);
  };
  apply();
  const unsubscribe = subscribeCustomCss(apply);
  const onKey = (event: KeyboardEvent) => {
    if (!isCustomCssOffKey(event)) return;
    // Never a shortcut to record nor one of the page's: it always means "turn the style sheet off".
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!customCssState().enabled) return;
    setCustomCssEnabled(false);
    onTurnedOff();
  };
  target.addEventListener('keydown', onKey, true);
  return () => {
    unsubscribe();
    target.removeEventListener('keydown', onKey, true);
  };
}
