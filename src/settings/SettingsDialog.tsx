// The settings dialog with its pages. This version keeps the props the App passes and renders nothing yet;
// settings stay editable through the stored object.
import type { Settings } from '../services/settings';

export interface SettingsDialogProps {
  settings: Settings;
  onChange: (settings: Settings) => void;
  onClose: () => void;
  /** The page to show first and the item to scroll to. */
  initialCat?: string;
  scrollToId?: string;
}

export function SettingsDialog(_props: SettingsDialogProps) {
  return null;
}
