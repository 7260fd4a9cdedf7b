// What each hotkey action runs: a command of the App's table. The palette shows a command's key from here, so
// a key is shown only where it runs.
import { hotkeyActions, hotkeyOf, type HotkeyActionId, type HotkeyOverrides } from '../../services/hotkeys';
import type { CommandId } from '../commands/command-table';

export const hotkeyCommands: Readonly<Record<HotkeyActionId, CommandId>> = {
  save: 'save',
  find: 'find',
  replace: 'replace',
  search: 'vault-search',
  'new-file': 'new-file',
  'export-pdf': 'export-pdf',
  'toggle-files': 'toggle-files',
  'toggle-outline': 'toggle-outline',
  'toggle-source': 'toggle-source',
  'toggle-theme': 'toggle-theme',
  fullscreen: 'toggle-fullscreen',
  fullwidth: 'toggle-full-width',
  'toggle-focus': 'toggle-focus',
  'toggle-ai': 'toggle-ai',
  home: 'toggle-home',
  whiteboard: 'open-whiteboard',
  history: 'open-history',
  comments: 'toggle-comments',
  graph: 'open-graph',
  'next-tab': 'next-tab',
  'prev-tab': 'prev-tab',
};

/** The key that runs the command now: the first action bound to it that has a key; "" when none does. */
export function commandHotkey(command: CommandId, overrides: HotkeyOverrides): string {
  for (const action of hotkeyActions) {
    if (hotkeyCommands[action.id] !== command) continue;
    const key = hotkeyOf(overrides, action.id);
    if (key) return key;
  }
  return '';
}
