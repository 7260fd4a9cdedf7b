// What each palette command does: the layout's switches, the session's save and the window's requests that
// the file operations, whiteboards and themes provide.
import { layoutRequests } from '../layout/layout-requests';
import { setOverlay, setPanel, toggleLayoutFlag, togglePanel } from '../layout/layout-store';
import { toggleFullscreen } from '../layout/topbar-wiring';
import { appActions, appStore } from '../state';
import type { PaletteCommandId, PaletteDatabase } from './palette-items';

const handlers: Record<PaletteCommandId, () => void> = {
  'cmd:quick-capture': () => {
    if (appStore.get().settings.quickCaptureEnabled) setOverlay('quickCapture', true);
  },
  'cmd:clipper': () => setOverlay('clipper', true),
  'cmd:whiteboard': () => layoutRequests.openWhiteboard(),
  'cmd:ai': () => setPanel('ai', true),
  'cmd:history': () => setOverlay('history', true),
  'cmd:new-file': () => layoutRequests.newNote(),
  'cmd:new-folder': () => layoutRequests.newFolder(appStore.get().workspace?.root ?? ''),
  'cmd:save': () => void appActions.saveNow(),
  'cmd:theme': () => layoutRequests.toggleTheme(),
  'cmd:fullscreen': toggleFullscreen,
  'cmd:fullwidth': () => toggleLayoutFlag('fullWidth'),
  'cmd:files': () => toggleLayoutFlag('showFiles'),
  'cmd:source': () => togglePanel('source'),
};

export function runPaletteCommand(id: PaletteCommandId): void {
  handlers[id]?.();
}

/** The databases of the workspace registry, listed in search mode, and how a database hit opens. */
export interface PaletteDatabases {
  list(): readonly PaletteDatabase[];
  /** Opens the database's note and scrolls to its block. */
  open(id: string): void;
}

let databases: PaletteDatabases = { list: () => [], open: () => undefined };

/** The App provides the registry once the workspace database index exists. */
export function providePaletteDatabases(provided: PaletteDatabases): void {
  databases = provided;
}

export function paletteDatabases(): PaletteDatabases {
  return databases;
}
