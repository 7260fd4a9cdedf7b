// The trash's list of names (trash-names.ts): for each entry named in the short form, the path it restores to.
// Kept as one JSON file in the ".trash" folder, read and changed through the bridge.
import type { DesktopBridge } from '../../shell/protocol';
import { TRASH_NAMES_FILE } from './trash-names';

type Join = (...parts: string[]) => string;
export type TrashNames = Record<string, string>;

/** The list of the trash folder; empty when it is missing or unreadable (the entries then show their raw names). */
export async function readTrashNames(bridge: DesktopBridge, folder: string, join: Join): Promise<TrashNames> {
  try {
    const { entries } = JSON.parse(await bridge.readFile(join(folder, TRASH_NAMES_FILE))) as { entries?: unknown };
    if (!entries || typeof entries !== 'object') return {};
    return Object.fromEntries(Object.entries(entries).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

/** Applies a change to the list and writes it back when it changed; rejects when the write fails. */
export async function changeTrashNames(bridge: DesktopBridge, folder: string, join: Join, change: (names: TrashNames) => void): Promise<void> {
  const names = await readTrashNames(bridge, folder, join);
  const before = JSON.stringify(names);
  change(names);
  const after = JSON.stringify(names);
  if (after !== before) await bridge.writeFile(join(folder, TRASH_NAMES_FILE), JSON.stringify({ entries: names }));
}
