// The databases of the workspace registry as the palette lists them in search mode, and how a hit opens.
import type { PaletteDatabase } from './palette-items';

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
