// The page "数据库": one look shared by every database block, with a fully custom variant, and the style of the
// select columns. Every edit replaces the `dbStyle` record whole.
import { useTranslate } from '../i18n';
import { dbDensityPadding, dbFontSizes, dbRadiusOptions, dbStylePresets, type DbStyle, type Settings } from '../services/settings';
import { ColorField } from './ColorField';
import { ChoiceCards, ChoiceRow, Hint, Section, SubHeading } from './controls';
import { withDbStyle, type SettingsChange } from './settings-update';

/**
 * The style fields edited with a colour input. Each must hold a string, since `style[field]` goes
 * to ColorField as its value.
 */
type ColourField = 'brand' | 'accent' | 'pageBg' | 'headerBg' | 'rowBg' | 'rowHover' | 'text' | 'textDim' | 'border';

/**
 * Sets the order of the inputs on screen. The type rejects an unknown name but does not demand a
 * row for each one, so a name added to ColourField also needs a row here to become editable.
 */
const colourFields: readonly [ColourField, string][] = [
  ['brand', '品牌色'],
  ['accent', '辅助色'],
  ['pageBg', '页面背景色'],
  ['headerBg', '表头背景色'],
  ['rowBg', '行背景色'],
  ['rowHover', '行悬停色'],
  ['text', '文字主色'],
  ['textDim', '文字次要色'],
  ['border', '边框颜色'],
];

/**
 * Choosing a preset sends just the preset name. The colours, radius, density and font size appear
 * only while the preset is "custom", whereas the select column style sits outside that group and
 * can be edited under any preset.
 */
export function DatabasePage({ settings, onChange }: { settings: Settings; onChange: SettingsChange }) {
  const t = useTranslate();
  const style = settings.dbStyle;
  // The style is nested one level inside the settings, so this takes fields of DbStyle and leaves
  // it to `withDbStyle` to build the change of the outer record. Picking a radius of 8 calls
  // `patch({ radius: 8 })`, with no need to spread the other style fields here.
  const patch = (fields: Partial<DbStyle>) => onChange(withDbStyle(fields));

  // A radius of 0 is labelled 无 and any other value in pixels, so 8 would read "8px". The padding
  // hint falls back to the comfortable value when the stored density has no entry in the table.
  return (
    <Section title={t('风格设置')}>
      <Hint>{t('所有数据库共用一套风格，可随时切换。')}</Hint>
      <ChoiceCards
        label={t('风格设置')}
        value={style.preset}
        cards={dbStylePresets.map((preset) => ({ value: preset.id, title: <b>{t(preset.label)}</b>, hint: t(preset.hint) }))}
        onChange={(preset) => patch({ preset })}
      />
      {style.preset === 'custom' && (
        <div className="set-group">
          <div className="set-colors">
            {colourFields.map(([field, label]) => (
              <ColorField key={field} label={t(label)} value={style[field]} onChange={(color) => patch({ [field]: color })} />
            ))}
          </div>
          <SubHeading>{t('圆角大小')}</SubHeading>
          <ChoiceRow
            label={t('圆角大小')}
            value={style.radius}
            options={dbRadiusOptions.map((radius) => ({ value: radius, label: radius === 0 ? t('无') : `${radius}px` }))}
            onChange={(radius) => patch({ radius })}
          />
          <SubHeading>{t('行高密度')}</SubHeading>
          <ChoiceRow
            label={t('行高密度')}
            value={style.density}
            options={[
              { value: 'compact', label: t('紧凑') },
              { value: 'comfortable', label: t('舒适') },
              { value: 'roomy', label: t('宽松') },
            ]}
            onChange={(density) => patch({ density })}
          />
          <Hint>{t('当前行内边距：{pad}', { pad: dbDensityPadding[style.density] ?? dbDensityPadding.comfortable })}</Hint>
          <SubHeading>{t('字体大小')}</SubHeading>
          <ChoiceRow
            label={t('字体大小')}
            value={style.fontSize}
            options={dbFontSizes.map((size) => ({ value: size, label: `${size}px` }))}
            onChange={(fontSize) => patch({ fontSize })}
          />
        </div>
      )}
      <SubHeading>{t('选择列风格')}</SubHeading>
      <ChoiceRow
        label={t('选择列风格')}
        value={style.selectStyle}
        options={[
          { value: 'default', label: t('默认风格') },
          { value: 'notion', label: t('Notion 风格') },
        ]}
        onChange={(selectStyle) => patch({ selectStyle })}
      />
      <Hint>{t('选择列（单选/多选）的交互风格：Notion 风格为彩色胶囊 + 贴合下拉框 + 选项颜色与删除，如 Notion。')}</Hint>
    </Section>
  );
}
