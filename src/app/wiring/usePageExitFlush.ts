import { useEffect } from 'react';
import { onBridgeLinkChange } from '../../services/bridge';
import { documentSession } from './session';

/**
 * When the window closes or its page is hidden (a reload, a closed tab, a minimised window that may be discarded),
 * the unsaved note is kept as a draft at once and saved; when the link to the shell is lost, it is kept as a draft,
 * since no save can reach the disk until the link is back.
 */
export function usePageExitFlush(): void {
  useEffect(() => {
    const flush = () => documentSession.flushOnExit();
    const onHidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    window.addEventListener('beforeunload', flush);
    document.addEventListener('visibilitychange', onHidden);
    const stopLink = onBridgeLinkChange((state) => {
      if (state === 'lost') documentSession.keepDraft();
    });
    return () => {
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('beforeunload', flush);
      document.removeEventListener('visibilitychange', onHidden);
      stopLink();
    };
  }, []);
}
