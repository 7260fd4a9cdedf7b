// The top bar's customisation: where its buttons stand, and which of them show in the bar rather than the ⋯ menu.
import type { ReactNode } from 'react';
import { useTranslate } from '../i18n';
import type { Settings } from '../services/settings';
import { ChoiceRow, Hint, Section, SubHeading } from './controls';
import { withFields, type SettingsChange } from './settings-update';
import { orderTopbarButtons } from './topbar-order';

/** A button of the top bar as the list offers it; the label is a Chinese interface text. */
export interface TopbarButtonCard {
  id: string;
  label: string;
  icon: ReactNode;
  /** Always shown: its box stays ticked and cannot be changed. */
  lock: boolean;
}

export interface TopbarButtonsProps {
  settings: Settings;
  onChange: SettingsChange;
  buttons: readonly TopbarButtonCard[];
  /** Button id → false for a button in the ⋯ menu; an absent id counts as shown. */
  visibility: Readonly<Record<string, boolean>>;
  order: readonly string[];
  onToggle: (id: string, shown: boolean) => void;
}

export function TopbarButtons({ settings, onChange, buttons, visibility, order, onToggle }: TopbarButtonsProps) {
  const t = useTranslate();
  return (
    <Section title={t('顶栏定制')}>
      <Hint>{t('显示在顶栏（取消勾选后收进右侧 ⋯ 菜单）；在顶栏上直接拖动图标可调整顺序。')}</Hint>
      <SubHeading>{t('图标排列位置')}</SubHeading>
      <ChoiceRow
        label={t('图标排列位置')}
        value={settings.topbarLayout}
        options={[
          { value: 'top', label: t('顶栏横排') },
          { value: 'left', label: t('页面左侧竖向') },
          { value: 'right', label: t('页面右侧竖向') },
        ]}
        onChange={(topbarLayout) => onChange(withFields({ topbarLayout }))}
      />
      <Hint>{t('「顶栏横排」为默认布局；「左侧/右侧竖向」把所有图标按钮竖排悬浮在页面左/右边缘，标签页仍保留在顶栏。')}</Hint>
      <div className="set-topbar-grid">
        {orderTopbarButtons(buttons, order).map((button) => (
          <label key={button.id} className="set-topbar-button" title={button.lock ? t('设置（始终显示）') : undefined}>
            <input
              type="checkbox"
              checked={button.lock || visibility[button.id] !== false}
              disabled={button.lock}
              onChange={(event) => onToggle(button.id, event.target.checked)}
            />
            <span className="set-topbar-icon" aria-hidden="true">
              {button.icon}
            </span>
            <span>{t(button.label)}</span>
          </label>
        ))}
      </div>
    </Section>
  );
}
