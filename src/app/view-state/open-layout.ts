// What an open note does to the window around it: home and the board preview give way to it, and with the
// setting `defaultFullWidth` the page goes full width unless the user has set the width in this run.
import { subscribeSessionEvents } from '../../services/state/session-events';
import { layoutStore, setLayoutFlag, setPanel, showBoardPreview } from './layout-store';

/** Starts following opens; `defaultFullWidth` is read at each open. Gives the stop function. */
export function followOpensInLayout(defaultFullWidth: () => boolean): () => void {
  let userSetWidth = false;
  let settingWidth = false;
  let lastWidth = layoutStore.get().fullWidth;
  const stopWatchingWidth = layoutStore.subscribe(() => {
    const width = layoutStore.get().fullWidth;
    if (width !== lastWidth && !settingWidth) userSetWidth = true;
    lastWidth = width;
  });
  const stopFollowing = subscribeSessionEvents((event) => {
    if (event.type !== 'opened') return;
    setPanel('home', false);
    showBoardPreview(null);
    // A new note starts at its top, once the editor area has rendered it.
    if (typeof document !== 'undefined') {
      requestAnimationFrame(() => document.querySelector('.editor-scroll')?.scrollTo({ top: 0 }));
    }
    if (defaultFullWidth() && !userSetWidth && !layoutStore.get().fullWidth) {
      settingWidth = true;
      setLayoutFlag('fullWidth', true);
      settingWidth = false;
    }
  });
  return () => {
    stopWatchingWidth();
    stopFollowing();
  };
}
