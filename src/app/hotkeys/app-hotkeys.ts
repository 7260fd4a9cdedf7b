// The hotkey handler bound to the window's stores: the user's keys, the settings, focus mode, the open layers and
// the command table.
import { hotkeyStore } from '../../services/stores/hotkey-overrides';
import { appStore } from '../state';
import { runCommand } from '../commands/command-table';
import { layoutStore, setLayoutFlag } from '../view-state/layout-store';
import { anyLayerOpen } from '../ui/layers';
import { hotkeyCommands } from './hotkey-bindings';
import { installHotkeys } from './hotkey-handler';

export function installAppHotkeys(target: Window): () => void {
  return installHotkeys(target, {
    overrides: () => hotkeyStore.get().overrides,
    recording: () => hotkeyStore.get().recording,
    quickCaptureEnabled: () => appStore.get().settings.quickCaptureEnabled,
    openQuickCapture: () => runCommand('quick-capture'),
    focusMode: () => layoutStore.get().focusMode,
    leaveFocusMode: () => setLayoutFlag('focusMode', false),
    layerOpen: anyLayerOpen,
    allowed: (action) => action !== 'toggle-focus' || appStore.get().settings.focusModeEnabled,
    run: (action) => runCommand(hotkeyCommands[action]),
  });
}
