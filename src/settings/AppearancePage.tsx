// The page "外观": the interface language, colour theme, custom style sheet, document font, interface style, the
// top bar and the sidebar, what shows around a page, the role preset, the page background, the icon position and
// the top-bar buttons. Five elements carry the ids other screens scroll to.
import { setLang, useLang, useTranslate } from '../i18n';
import { sendWindowEvent } from '../services/events/window-events';
import { fontPresets, uiStylePresets, type RolePreset, type Settings } from '../services/settings';
import { ChoiceCards, ChoiceRow, Hint, Section, Slider, SubHeading, Switch, TextField } from './controls';
import { withFields, type SettingsChange } from './settings-update';
import { CustomCssSection } from './CustomCssSection';
import { PageBackground } from './PageBackground';
import { ThemeGallery, type ThemeCard } from './ThemeGallery';
import { TopbarButtons, type TopbarButtonCard } from './TopbarButtons';

/**
 * Values reach this page by two kinds of route. Fields of `settings` are edited through
 * `onChange`, while the theme and the visibility of the top-bar buttons come as separate props
 * with callbacks of their own. The language and the custom style sheet are not props at all: they
 * are read from the i18n module and from a store.
 */
export interface AppearancePageProps {
  /**
   * The page keeps no local copy of these values: controls read them from here on each render, so
   * an edit shows up once the parent passes the new settings down.
   */
  settings: Settings;
  /** Called for every edit with what it makes of the settings; the App applies it to its live settings. */
  onChange: SettingsChange;
  /** The current theme id, or "auto". */
  theme: string;
  /** The colour themes in gallery order. */
  themes: readonly ThemeCard[];
  /**
   * Goes straight to ThemeGallery and bypasses `onChange`, because the theme shown here is the
   * `theme` prop and not a field read from `settings`.
   */
  onThemeChange: (id: string) => void;
  /** The customisable top-bar buttons in catalogue order. */
  topbarButtons: readonly TopbarButtonCard[];
  /** Button id → false for a button tucked into the ⋯ menu. */
  topbarVis: Readonly<Record<string, boolean>>;
  /**
   * Handed to TopbarButtons untouched as `order`, next to the cards in catalogue order, so the two
   * sequences may differ.
   */
  topbarOrder: readonly string[];
  /**
   * Passed on as `onToggle`. The page does not alter `topbarVis` itself, so the owner of that
   * record has to supply the updated one.
   */
  onToggleTopbarButton: (id: string, shown: boolean) => void;
}

/**
 * The names of the settings whose type is boolean. The mapped type gives such a key its own name
 * and any other key `never`, and indexing it by `keyof Settings` turns the result into a union
 * from which `never` drops out. A row of the tables below that names a non-boolean field therefore
 * fails to compile.
 */
type SwitchField = {
  /**
   * For example `showBreadcrumb` is kept because it holds a boolean, while `fontSize`, a number,
   * becomes `never`.
   */
  [K in keyof Settings]: Settings[K] extends boolean ? K : never;
}[keyof Settings];

/** The switches around a page, in order: field, label, hint and the id other screens scroll to. */
const pageSwitches: readonly [SwitchField, string, string, string?][] = [
  ['showPageMeta', '显示「添加封面 / 添加图标」', '在文档标题上方显示 Notion 风格的封面横幅与页面图标入口；关闭后隐藏，已在文档中设置的封面与图标不受影响。', 'set-show-page-meta'],
  ['showBreadcrumb', '显示面包屑导航', '在页面左上角（封面之上）显示 工作区/文件夹/…/文件 导航，点击任意一段可跳转；用 [[ 创建的页面会显示在创建者下方。', 'set-show-breadcrumb'],
  ['showDocProps', '显示文档属性', '在文档顶部显示属性面板（标题/标签/日期/摘要等）；关闭后隐藏，文档中已有的属性数据不受影响。'],
  ['showPageTags', '显示页面底部标签栏', '在页面底部（分隔线下）显示标签：灰色标签块可编辑，AI 自动生成的标签也会出现在这里；关闭后隐藏，标签数据不受影响。', 'set-show-page-tags'],
  ['defaultFullWidth', '新页面默认全宽显示', '开启后，打开新页面自动启用全宽显示；手动切换过全宽后不再自动应用。'],
  ['tagsIncludeLlmWiki', '标签管理包含 LLM Wiki 页面', '默认不包含 LLM Wiki 里自动生成的维基页面，标签对应的页面更清晰；开启后把 LLM Wiki 页面也纳入标签管理。'],
  ['graphIncludeLlmWiki', '知识图谱包含 LLM Wiki 页面节点', '默认不包含 LLM Wiki 页面节点，图谱更聚焦你的工作区笔记；开启后 LLM Wiki 页面也出现在图谱中。'],
  ['searchIncludeLlmWiki', '全文搜索（Ctrl+K）包含 LLM Wiki 页面', '默认不包含 LLM Wiki 里自动生成的维基页面，搜索结果更聚焦你的笔记；开启后 LLM Wiki 页面也参与全文搜索。'],
];

/**
 * Has the same tuple shape as `pageSwitches`, so one helper draws both tables. Labels and hints
 * are the raw text given to `t`, so rewording one here also changes what is asked of the
 * translation. Timings such as 3 秒 are plain words in the hint; nothing here derives them from the
 * behaviour they describe.
 */
const sidebarSwitches: readonly [SwitchField, string, string, string?][] = [
  ['autoHideSidebar', '自动缩回侧边栏', '鼠标离开侧边栏 3 秒后自动收回；鼠标移到页面最左边（约 5mm 内）时侧边栏自动弹出。收放均带 0.3 秒平滑动画。', 'set-auto-hide-sidebar'],
  ['sidebarSortRecent', '最近编辑的文件自动排到侧边栏上部', '开启后侧边栏按最后编辑时间排序（最近编辑的在最上面）；关闭则按名称字母排序。手动拖动的顺序始终优先。'],
  ['showFileExt', '侧边栏文件显示后缀名', '开启时文件名显示 .md / .markdown / .txt 后缀；关闭后只显示文件名本身。'],
];

/**
 * Lays out the sections and sends each edit along its route: ordinary fields through `patch`, the
 * language through `setLang`, the theme and button visibility through their callbacks.
 * PageBackground and TopbarButtons receive `settings` and `onChange` directly, so they build their
 * own changes instead of using `patch`.
 */
export function AppearancePage(props: AppearancePageProps) {
  const { settings, onChange } = props;
  const t = useTranslate();
  // The language is read by this hook and written by `setLang`, so the first choice row never
  // touches `settings`.
  const lang = useLang();
  // Carries just the edited fields, not the rendered `settings`, so a render that lags behind the
  // live settings cannot write old values back. Setting the font size to 18 passes on `{ fontSize:
  // 18 }` and nothing else.
  const patch = (fields: Partial<Settings>) => onChange(withFields(fields));
  // Draws one switch with its hint per row. The field is the React key, so it must be unique
  // within a table, and a row without a fourth entry gives its switch no id. Turning off the
  // breadcrumb row calls `patch({ showBreadcrumb: false })`. The computed key widens to a string
  // index, so it is SwitchField, not the object literal, that ensures a boolean lands in a boolean
  // field.
  const switches = (rows: typeof pageSwitches) =>
    rows.map(([field, label, hint, id]) => (
      <div key={field}>
        <Switch id={id} label={t(label)} checked={settings[field]} onChange={(on) => patch({ [field]: on })} />
        <Hint>{t(hint)}</Hint>
      </div>
    ));
  // Choosing a role both stores it and announces it. The current value is not compared, so being
  // called with the same role stores and announces it again.
  const chooseRole = (rolePreset: RolePreset) => {
    patch({ rolePreset });
    // The role travels in the event itself, so a listener need not wait for new settings to be
    // rendered to learn it.
    sendWindowEvent('rolePreset', rolePreset);
  };

  // Of the ids that other screens scroll to, `set-ui-style` is written in this markup and the
  // remaining four sit in the switch tables; renaming one means changing the screens that use it
  // as well. The font size text is rounded for display only: a stored 15.6 reads "16px" while the
  // slider still receives 15.6.
  return (
    <>
      <Section title={t('语言')}>
        <ChoiceRow
          label={t('语言')}
          value={lang}
          options={[
            { value: 'zh', label: t('中文') },
            { value: 'en', label: t('English') },
          ]}
          onChange={setLang}
        />
        <Hint>{t('切换后立即生效，所有界面信息会显示为所选语言。')}</Hint>
      </Section>

      <ThemeGallery theme={props.theme} themes={props.themes} onThemeChange={props.onThemeChange} />
      <CustomCssSection />

      <Section title={t('字体')}>
        <ChoiceCards
          label={t('字体')}
          value={settings.fontPreset}
          cards={fontPresets.map((preset) => ({ value: preset.id, title: t(preset.label), titleStyle: { fontFamily: preset.family }, hint: t(preset.hint) }))}
          onChange={(fontPreset) => patch({ fontPreset })}
        />
        <Slider
          label={t('字号')}
          min={13}
          max={24}
          step={1}
          value={settings.fontSize}
          text={`${Math.round(settings.fontSize)}px`}
          onChange={(fontSize) => patch({ fontSize })}
        />
        <TextField
          label={t('自定义字体（留空使用上方预设）')}
          value={settings.customFont}
          placeholder="PingFang SC, 'Songti SC', serif"
          onChange={(customFont) => patch({ customFont })}
        />
        <Hint>{t('输入系统已安装的字体名（可用逗号分隔多个备选），立即生效。')}</Hint>
      </Section>

      <Section title={t('界面风格')} id="set-ui-style">
        <ChoiceCards
          label={t('界面风格')}
          value={settings.uiStyle}
          cards={uiStylePresets.map((preset) => ({ value: preset.id, title: t(preset.label), hint: t(preset.hint), swatches: preset.swatches }))}
          onChange={(uiStyle) => patch({ uiStyle })}
        />
      </Section>

      <Section title={t('顶栏')}>
        <Switch label={t('自动隐藏顶栏')} checked={settings.hideTopbar} onChange={(hideTopbar) => patch({ hideTopbar })} />
        <Hint>{t('开启后顶栏向上收起；鼠标移到顶部时自动弹出，移开后 1 秒隐藏。')}</Hint>
      </Section>

      <Section title={t('侧边栏')}>{switches(sidebarSwitches)}</Section>

      <Section title={t('页面封面与图标')}>
        {switches(pageSwitches)}
        <SubHeading>{t('身份界面预设')}</SubHeading>
        <ChoiceRow
          label={t('身份界面预设')}
          value={settings.rolePreset}
          options={[
            { value: 'writer', label: t('作家') },
            { value: 'student', label: t('学生') },
            { value: 'manager', label: t('管理者') },
            { value: 'other', label: t('其他（全部显示）') },
          ]}
          onChange={chooseRole}
        />
        <Hint>{t('作家侧重写作（新建/主题/全宽/聚焦）；学生侧重学习；管理者侧重数据库与知识管理。切换后顶栏布局立即生效，其余按钮收进 ⋯ 菜单。')}</Hint>
        <PageBackground settings={settings} onChange={onChange} />
        <SubHeading>{t('图标位置')}</SubHeading>
        <ChoiceRow
          label={t('图标位置')}
          value={settings.iconPosition}
          options={[
            { value: 'left', label: t('标题左侧') },
            { value: 'cover', label: t('封面下边框（悬浮）') },
          ]}
          onChange={(iconPosition) => patch({ iconPosition })}
        />
        <Hint>{t('「标题左侧」图标紧挨标题，全宽模式也不分开；「封面下边框」图标悬浮在封面底线上（一半在上、一半在下，Notion 风格）。')}</Hint>
      </Section>

      <TopbarButtons
        settings={settings}
        onChange={onChange}
        buttons={props.topbarButtons}
        visibility={props.topbarVis}
        order={props.topbarOrder}
        onToggle={props.onToggleTopbarButton}
      />
    </>
  );
}
