// Control (Command on macOS) with Shift and "," or "<" goes back in the navigation history, with "." or ">"
// forward. Listened to in the capture phase so the editor never sees the keys.

export function historyStep(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey' | 'key'>): -1 | 1 | null {
  if (!(event.ctrlKey || event.metaKey) || !event.shiftKey || event.altKey) return null;
  if (event.key === ',' || event.key === '<') return -1;
  if (event.key === '.' || event.key === '>') return 1;
  return null;
}

export function installHistoryKeys(target: EventTarget, step: (direction: -1 | 1) => void): () => void {
  const onKey = (event: Event) => {
    const direction = historyStep(event as KeyboardEvent);
    if (direction === null) return;
    event.preventDefault();
    step(direction);
  };
  target.addEventListener('keydown', onKey, true);
  return () => target.removeEventListener('keydown', onKey, true);
}
