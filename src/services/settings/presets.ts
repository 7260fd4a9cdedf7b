// Choice lists of the settings pages: document fonts, interface styles, database styles and the pages themselves.
// Labels and hints are Chinese interface texts; the pages pass them through the translate function.
import type { DbStylePreset } from './types';

/**
 * The `id` is what `Settings.fontPreset` stores. Loading checks that value only for being a text,
 * so an id missing from this list can still reach `fontFamilyFor`.
 */
export interface FontPreset {
  id: string;
  label: string;
  hint: string;
  family: string;
}

/**
 * The entry at index 0 is the fallback of `fontFamilyFor`, so the default must stay first when
 * entries are added or sorted.
 */
export const fontPresets: readonly FontPreset[] = [
  {
    id: 'default',
    label: '默认',
    hint: '系统无衬线，清晰通用',
    family:
      '-apple-system, BlinkMacSystemFont, "Segoe UI", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif',
  },
  {
    id: 'writing',
    label: '写作',
    hint: '衬线字体，适合文章/小说',
    family: '"Noto Serif SC", "Source Han Serif SC", "Songti SC", STSong, Georgia, serif',
  },
  {
    id: 'legal',
    label: '法律',
    hint: '宋体风格，正式严谨',
    family: 'SimSun, "Songti SC", STSong, "Times New Roman", Georgia, serif',
  },
  {
    id: 'knowledge',
    label: '知识库',
    hint: '无衬线，适合技术文档/笔记',
    family: '"Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif',
  },
];

/** The family list of a font preset; an unknown id gives the default family. */
export function fontFamilyFor(id: string): string {
  // "legal" finds the entry whose family starts with SimSun; "gone" finds nothing and takes
  // `fontPresets[0]`. The list must not be empty, or reading `.family` would throw.
  return (fontPresets.find((preset) => preset.id === id) ?? fontPresets[0]).family;
}

export interface UiStylePreset {
  id: string;
  label: string;
  hint: string;
  swatches: readonly string[];
}

/**
 * Loading accepts any text as `uiStyle`, so after an id is renamed here, settings stored under the
 * old id still load with the old one.
 */
export const uiStylePresets: readonly UiStylePreset[] = [
  { id: 'default', label: '默认', hint: '简洁双主题', swatches: ['#ffffff', '#3c3c3c', '#0a84ff'] },
  { id: 'notion', label: 'Notion', hint: '极简、中性灰', swatches: ['#ffffff', '#37352f', '#e8e8e8'] },
  { id: 'tessaly', label: '红黄蓝', hint: 'Tessaly式色块', swatches: ['#ffffff', '#e32636', '#f9d616', '#0f4c81'] },
  { id: 'quenby', label: 'Quenby', hint: '暖色调、艺术感', swatches: ['#f5efe6', '#c86b4d', '#2b2118', '#d9c7b5'] },
  { id: 'focus', label: '专注', hint: '高对比、少干扰', swatches: ['#ffffff', '#111111', '#0070f3'] },
];

export interface DbStylePresetEntry {
  id: DbStylePreset;
  label: string;
  hint: string;
}

/**
 * These ids must also stand in the `preset` rule of `load.ts`. One added only here and to
 * `DbStylePreset` would be saved, then replaced by the default preset on the next load.
 */
export const dbStylePresets: readonly DbStylePresetEntry[] = [
  { id: 'default', label: '默认风格', hint: '跟随当前主题' },
  { id: 'notion', label: 'Notion 风格', hint: '极简、克制、内容优先' },
  { id: 'airtable', label: 'Airtable 风格', hint: '数据驱动、功能为先' },
  { id: 'custom', label: '自定义风格', hint: '手动设置各项视觉特征' },
];

/**
 * A new id here does not force an entry in `settingsSections`: the compiler rejects unknown ids in
 * that list but does not notice a missing one.
 */
export type SettingsSectionId =
  | 'editor'
  | 'appearance'
  | 'database'
  | 'hotkeys'
  | 'capture'
  | 'ai'
  | 'focus'
  | 'home'
  | 'whiteboard'
  | 'collab'
  | 'account'
  | 'storage'
  | 'about';

export interface SettingsSection {
  id: SettingsSectionId;
  label: string;
  /** Name of the line icon drawn before the label. */
  icon: string;
}

/**
 * Holds one entry for each `SettingsSectionId`, in the same order as the union; keep the two in
 * step by hand.
 */
export const settingsSections: readonly SettingsSection[] = [
  { id: 'editor', label: '编辑器', icon: 'pen-line' },
  { id: 'appearance', label: '外观', icon: 'palette' },
  { id: 'database', label: '数据库', icon: 'table' },
  { id: 'hotkeys', label: '快捷键', icon: 'keyboard' },
  { id: 'capture', label: '快速捕获', icon: 'zap' },
  { id: 'ai', label: 'AI 助手', icon: 'sparkles' },
  { id: 'focus', label: '聚焦模式', icon: 'focus' },
  { id: 'home', label: '首页仪表盘', icon: 'house' },
  { id: 'whiteboard', label: '无限画布', icon: 'presentation' },
  { id: 'collab', label: '实时协作', icon: 'users' },
  { id: 'account', label: '账户与权限', icon: 'shield' },
  { id: 'storage', label: '存储', icon: 'hard-drive' },
  { id: 'about', label: '关于', icon: 'info' },
];
