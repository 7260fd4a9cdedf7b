// The settings dialog under test, held the way the App holds it: the settings live in a state that every edit's
// updater is applied to, and the shortcut overrides in one that every recorded key changes, so a test sees what
// the App would keep and every change the dialog sent.
import { useState } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { cloneDefaultSettings, type Settings } from '../../services/settings';
import { SettingsDialog, type SettingsDialogProps, type SettingsUpdate } from '../SettingsDialog';

export const testThemes: SettingsDialogProps['themes'] = [
  { id: 'light', name: '默认 · 亮', swatches: ['#ffffff', '#3c3c3c', '#0a84ff', '#e8e8e8'], hint: '简洁明亮的默认主题' },
  { id: 'dark', name: '暗黑', swatches: ['#1f1f1f', '#c8c8c8', '#4da3ff', '#3c3c3c'], hint: '低光环境下的深色主题' },
];

export const testTopbarButtons: SettingsDialogProps['topbarButtons'] = [
  { id: 'files', label: '文件侧栏', icon: null, lock: false },
  { id: 'new-file', label: '新建文件', icon: null, lock: false },
  { id: 'ai', label: 'AI 助手', icon: null, lock: false },
  { id: 'graph', label: '关系图谱', icon: null, lock: false },
  { id: 'settings', label: '设置', icon: null, lock: true },
];

export interface DialogOptions extends Partial<Omit<SettingsDialogProps, 'settings' | 'onChange'>> {
  settings?: Partial<Settings>;
  /** The holder records the edits but never draws the dialog again: its settings stay those it first had. */
  frozen?: boolean;
}

export function renderSettingsDialog(options: DialogOptions = {}) {
  const { settings: fields, frozen = false, ...rest } = options;
  let latest: Settings = { ...cloneDefaultSettings(), ...fields };
  const updates: SettingsUpdate[] = [];
  const props = {
    theme: 'light',
    themes: testThemes,
    onThemeChange: vi.fn(),
    topbarButtons: testTopbarButtons,
    topbarVis: {},
    topbarOrder: [],
    onToggleTopbarButton: vi.fn(),
    workspaces: [],
    hotkeyMap: {},
    onHotkeyChange: vi.fn(),
    onClose: vi.fn(),
    ...rest,
  };
  function Host() {
    const [settings, setSettings] = useState(latest);
    const [hotkeyMap, setHotkeyMap] = useState(props.hotkeyMap);
    latest = settings;
    return (
      <SettingsDialog
        {...props}
        settings={settings}
        hotkeyMap={hotkeyMap}
        onHotkeyChange={(id, text) => {
          props.onHotkeyChange(id, text);
          setHotkeyMap((current) => ({ ...current, [id]: text }));
        }}
        onChange={(update) => {
          updates.push(update);
          if (!frozen) setSettings(update);
        }}
      />
    );
  }
  const view = render(<Host />);
  return {
    ...view,
    props,
    /** Every edit the dialog handed over, in order. */
    updates,
    /** The settings as the holder keeps them now. */
    settings: () => latest,
  };
}
