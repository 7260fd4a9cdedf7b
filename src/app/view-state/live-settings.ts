// Settings changes from the window's own controls (auto-hide, typewriter switch): a patch over the live settings,
// handed to the App, whose settings effects save and apply them.
import type { Settings } from '../../services/settings';
import { appActions } from '../state';

export function patchSettings(patch: Partial<Settings>): void {
  appActions.updateSettings((current) => ({ ...current, ...patch }));
}
