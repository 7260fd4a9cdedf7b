// The workspace-wide registry of database blocks and the coloured tag-dropdown switch. The registry store and
// the switch are whole; the scan that fills the registry from the notes comes with the database blocks, and
// until then `rescanDatabaseRegistry` finds nothing and reads no note.
import { listenerSet } from './listeners';

export interface DatabaseIndexEntry {
  id: string;
  title: string;
  filePath: string;
  /** Position among the database blocks of its file. */
  blockIndex: number;
  /** The parsed database. */
  data: unknown;
}

let entries: DatabaseIndexEntry[] = [];
const indexListeners = listenerSet<[]>();

export function getDatabaseIndex(): DatabaseIndexEntry[] {
  return entries;
}

export function setDatabaseIndex(next: DatabaseIndexEntry[]): void {
  entries = next;
  indexListeners.emit();
}

export function subscribeDatabaseIndex(listener: () => void): () => void {
  return indexListeners.add(listener);
}

/** Rescans the notes of the open workspaces for database blocks and replaces the registry. */
export async function rescanDatabaseRegistry(): Promise<void> {}

let tagSelectStyle = false;
const styleListeners = listenerSet<[]>();

export function getTagSelectStyle(): boolean {
  return tagSelectStyle;
}

/** Whether select cells use the coloured option dropdown; listeners hear each change. */
export function setTagSelectStyle(on: boolean): void {
  if (on === tagSelectStyle) return;
  tagSelectStyle = on;
  styleListeners.emit();
}

export function subscribeTagSelectStyle(listener: () => void): () => void {
  return styleListeners.add(listener);
}
