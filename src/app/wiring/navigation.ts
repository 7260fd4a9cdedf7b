// The window's tabs and navigation history, fed by the document session and published as `__navHist`.
import { appActions, appStore, subscribeSessionEvents } from '../state';
import { normPathKey } from '../../services/storage';
import { baseName } from '../../services/paths/paths';
import { Navigation } from '../../services/navigation/navigation';

export const windowNavigation = new Navigation({
  keyOf: normPathKey,
  nameOf: baseName,
  open: (path, options) => appActions.openDocument(path, options),
  closeNote: () => appActions.closeDocument(),
  activePath: () => appStore.get().note?.path ?? null,
  publish: (history) => {
    (globalThis as { __navHist?: unknown }).__navHist = { stack: [...history.stack], idx: history.idx };
  },
});

subscribeSessionEvents((event) => windowNavigation.onSessionEvent(event));
