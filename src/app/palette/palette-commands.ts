// What each palette command does. The ones that are layout switches or session operations run here; the
// App provides the rest (and may replace any) with `providePaletteCommands`.
import { setOverlay, setPanel, toggleLayoutFlag, togglePanel } from '../layout/layout-store';
import { appActions, appStore } from '../state';
import type { PaletteCommandId, PaletteDatabase } from './palette-items';

type Handlers = Partial<Record<PaletteCommandId, () => void>>;

const handlers: Handlers = {
  'cmd:quick-capture': () => {
    if (appStore.get().settings.quickCaptureEnabled) setOverlay('quickCapture', true);
  },
  'cmd:clipper': () => setOverlay('clipper', true),
  'cmd:ai': () => setPanel('ai', true),
  'cmd:history': () => setOverlay('history', true),
  'cmd:save': () => void appActions.saveNow(),
  'cmd:fullwidth': () => toggleLayoutFlag('fullWidth'),
  'cmd:files': () => toggleLayoutFlag('showFiles'),
  'cmd:source': () => togglePanel('source'),
};

/** Installs command handlers (new file, new folder, whiteboard, theme, full screen, or replacements). */
export function providePaletteCommands(provided: Handlers): void {
  Object.assign(handlers, provided);
}

/** Runs a command; one without a handler yet does nothing. */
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
