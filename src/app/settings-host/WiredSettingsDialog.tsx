// The settings dialog in the window: the App's dialog frame around the dialog, which gets every value it shows
// from the App's stores and hands every change back to them. Its buttons and text boxes are the dialogs' own.
import { useSyncExternalStore } from 'react';
import { translate, useTranslate } from '../../i18n';
import { SettingsDialog, type TopbarButtonCard } from '../../settings/SettingsDialog';
import { appActions, useAppState } from '../state';
import { themePresets } from '../theme/themes';
import { topbarButtonCatalog } from '../topbar/catalog';
import { lineIcons } from '../ui/line-icons';
import { Modal } from '../ui/Modal';
import '../dialogs/dialogs.css';
import { useLayout, useSettings } from '../view-state/hooks';
import { setTopbarVisibility } from '../view-state/layout-store';
import { setThemeChoice } from '../view-state/theme-switch';
import { defaultWorkspaceChoices } from './settings-choices';
import { hotkeyStore, setHotkeyOverride } from '../../services/stores/hotkey-overrides';

/** Stores one shortcut; a store the browser refuses is told, and the key stays as it was. */
function changeHotkey(actionId: string, keyText: string): void {
  try {
    setHotkeyOverride(actionId, keyText);
  } catch {
    appActions.showMessage(translate('快捷键没能保存：浏览器拒绝写入本地存储。'));
  }
}

const topbarButtons: readonly TopbarButtonCard[] = topbarButtonCatalog.map((button) => {
  const Icon = lineIcons[button.icon];
  return { ...button, icon: Icon ? <Icon size={14} /> : null };
});

export function WiredSettingsDialog({ initialCat, scrollToId, onClose }: { initialCat: string; scrollToId?: string; onClose(): void }) {
  const t = useTranslate();
  const settings = useSettings();
  const tree = useAppState((s) => s.tree);
  const rootName = useAppState((s) => s.workspace?.label ?? '');
  const theme = useLayout((s) => s.theme);
  const topbarVis = useLayout((s) => s.topbarVis);
  const topbarOrder = useLayout((s) => s.topbarOrder);
  const hotkeys = useSyncExternalStore(hotkeyStore.subscribe, hotkeyStore.get, hotkeyStore.get);
  return (
    <Modal title={t('设置')} width="80vw" height="80%" onClose={onClose}>
      <SettingsDialog
        settings={settings}
        onChange={(update) => appActions.updateSettings(update)}
        theme={theme}
        themes={themePresets}
        onThemeChange={setThemeChoice}
        topbarButtons={topbarButtons}
        topbarVis={topbarVis}
        topbarOrder={topbarOrder}
        onToggleTopbarButton={setTopbarVisibility}
        hotkeyMap={hotkeys.overrides}
        onHotkeyChange={changeHotkey}
        workspaces={defaultWorkspaceChoices(tree, rootName || t('工作区'))}
        onClose={onClose}
        initialCat={initialCat}
        scrollToId={scrollToId}
      />
    </Modal>
  );
}
