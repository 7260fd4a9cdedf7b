// The open note's text as of the last pause in typing. Views drawn from the whole text (the status bar's counts,
// the outline's headings) follow it, so in a long note they are worked out once a pause comes, not on every key.
import { useEffect, useState } from 'react';
import { useAppState } from '../state';

/** How long the text stays unchanged before the views drawn from all of it follow. */
export const SETTLE_MS = 300;

/**
 * `text` (the open note's content) once it has stayed unchanged for `SETTLE_MS`; another note, or the note put
 * anew in the editor (opened, reloaded from disk), gives its text at once.
 */
export function useSettledText<T extends string | null>(text: T): T {
  const load = useAppState((s) => (s.note ? `${s.note.loadToken}:${s.note.path}` : ''));
  const [settled, setSettled] = useState({ text, load });
  useEffect(() => {
    if (settled.text === text && settled.load === load) return;
    if (settled.load !== load) return void setSettled({ text, load });
    const timer = setTimeout(() => setSettled({ text, load }), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text, load, settled]);
  return settled.load === load ? settled.text : text;
}
