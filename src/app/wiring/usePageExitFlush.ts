import { useEffect } from 'react';
import { documentSession } from './session';

/** When the window closes or the page is hidden for good, the unsaved note is kept as a draft at once. */
export function usePageExitFlush(): void {
  useEffect(() => {
    const flush = () => documentSession.flushOnExit();
    window.addEventListener('pagehide', flush);
    window.addEventListener('beforeunload', flush);
    return () => {
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('beforeunload', flush);
    };
  }, []);
}
