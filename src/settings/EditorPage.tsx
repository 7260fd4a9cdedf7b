// The page "编辑器": the editor's typing aids, how images enter a note, text spacing, where the caret lands on
// open, the default workspace for new pages and random decoration of new pages. Every control edits one field;
// the App's settings sequence hands it to the editors.
import { useTranslate } from '../i18n';
import { normPathKey } from '../services/paths/paths';
import type { Settings } from '../services/settings';
import { ChoiceRow, Hint, Section, Slider, SubHeading, Switch, TextField } from './controls';
import { withFields, type SettingsChange } from './settings-update';

/** A place where new pages may go by default: a workspace folder, or "" for the root section. */
export interface WorkspaceChoice {
  /**
   * Serves as the option's value and is what gets stored in `defaultWorkspace` when the option is
   * chosen.
   */
  path: string;
  /**
   * Shown as it stands, without passing through `t`, because it is a name and not interface text.
   */
  name: string;
}

export interface EditorPageProps {
  settings: Settings;
  onChange: SettingsChange;
  /**
   * Gives the options in this order. With an empty list the row has no options and no workspace
   * counts as chosen.
   */
  workspaces: readonly WorkspaceChoice[];
}

/**
 * Limits `toggle` to boolean settings: a call naming `letterSpacing`, which is a number, does not
 * compile.
 */
type SwitchField = {
  [K in keyof Settings]: Settings[K] extends boolean ? K : never;
}[keyof Settings];

/** "+1.5px", "0px", "-0.5px". */
export function letterSpacingText(value: number): string {
  // A negative number brings its own minus sign and zero gets none, so only positive values need
  // the prefix. The value is not rounded, which suits the slider's steps of 0.5 because they are
  // exact in binary.
  return `${value > 0 ? '+' : ''}${value}px`;
}

/** One decimal: "1.7", "2.0". */
export function lineHeightText(value: number): string {
  // Rounds the text only. The stored number is rounded separately in the slider's `onChange`,
  // where 1.7000000000000002 becomes 17 after scaling and rounding, then 1.7.
  return value.toFixed(1);
}

/**
 * Holds no state of its own. The image host fields are drawn only in "upload" mode, and switching
 * the mode patches `imageUploadMode` alone, so the address, field name and path typed earlier are
 * not cleared by it.
 */
export function EditorPage({ settings, onChange, workspaces }: EditorPageProps) {
  const t = useTranslate();
  const patch = (fields: Partial<Settings>) => onChange(withFields(fields));
  // A plain function returning markup, not a component, so it must not call hooks. It translates
  // the label and hint itself, so callers pass raw text. A switch with an id but no hint has to
  // pass `undefined` in third place, as the placeholder switch does.
  const toggle = (field: SwitchField, label: string, hint?: string, id?: string) => (
    <>
      <Switch id={id} label={t(label)} checked={settings[field]} onChange={(on) => patch({ [field]: on })} />
      {hint && <Hint>{t(hint)}</Hint>}
    </>
  );
  // Compares normalised paths but keeps the spelling from the list, so the value equals one of the
  // option values even if the stored path is written differently. The first match wins. The root
  // section's path "" survives because `find` returns the entry object, not the path. A stored
  // folder that is no longer listed gives `undefined`, and the setting stays as it is until the
  // user picks another.
  const chosenWorkspace = workspaces.find((entry) => normPathKey(entry.path) === normPathKey(settings.defaultWorkspace))?.path;

  // Each control sends a patch with a single field, so two edits in quick succession do not
  // overwrite each other's fields with values from an older render.
  return (
    <Section title={t('编辑')}>
      {toggle('showBlockHandles', '显示页面块的 6 点拖动手把', '开启后每个块（段落/标题/列表…）左侧有 6 点把手：单击选中块、拖动调整顺序；关闭则隐藏。')}
      {toggle('autoCapitalize', '英文句子首字母自动大写', '开启后，输入英文时每个句子的首字母（段落开头或 . ! ? … 之后）自动变为大写。')}
      {toggle(
        'typewriterMode',
        '打字机模式：光标一直停留在页面中间',
        '普通编辑模式下同样生效：光标不会一路打到页面底部 —— 当前行始终保持在编辑区中央；进入聚焦模式时也会自动跳到文末接着写。',
      )}
      {toggle('spellcheckEnabled', '英文拼写检查', '英文单词拼写错误显示红色波浪线；右键错误单词可查看建议或忽略该词。')}
      {toggle('autoPair', '自动配对括号与引号', '输入 ( [ { 「（ 等括号自动补全配对符号并把光标放在中间；输入已存在的闭合符号时自动跳过。')}
      {toggle('smartPunctuation', '智能标点（弯引号与长破折号）', '英文引号自动转为弯引号 “ ” ‘ ’；连续输入两个连字符 -- 自动变为长破折号 —。')}

      <SubHeading>{t('图片插入')}</SubHeading>
      <ChoiceRow
        label={t('图片插入')}
        value={settings.imageUploadMode}
        options={[
          { value: 'embed', label: t('嵌入到文档（离线可用）') },
          { value: 'upload', label: t('上传到图床') },
        ]}
        onChange={(imageUploadMode) => patch({ imageUploadMode })}
      />
      <Hint>{t('拖拽或粘贴图片到编辑器时，选择嵌入本地（推荐）或自动上传到自定义图床。')}</Hint>
      {settings.imageUploadMode === 'upload' && (
        <div className="set-group">
          <TextField
            label={t('图床接口地址（multipart POST）')}
            value={settings.imageUploadUrl}
            placeholder="https://example.com/upload"
            onChange={(imageUploadUrl) => patch({ imageUploadUrl })}
          />
          <TextField label={t('文件字段名')} value={settings.imageUploadField} placeholder="file" onChange={(imageUploadField) => patch({ imageUploadField })} />
          <TextField label={t('返回 URL 路径')} value={settings.imageUploadPath} placeholder="url 或 data.url" onChange={(imageUploadPath) => patch({ imageUploadPath })} />
          <Hint>{t('上传失败时自动回退为嵌入文档，不会丢失图片。')}</Hint>
        </div>
      )}
      {toggle(
        'pasteImageNameAsCaption',
        '粘贴/拖拽图片时，把文件名显示为图片说明',
        '默认关闭：粘贴截图时图片下方不显示文件名（如 image.png）。开启后文件名会作为说明显示在图片下方。',
      )}
      {toggle('codeLineNumbers', '代码块显示行号', '代码块左侧显示行号，便于引用讨论。')}

      <Slider
        label={t('字间距')}
        min={-1}
        max={2}
        step={0.5}
        value={settings.letterSpacing}
        text={letterSpacingText(settings.letterSpacing)}
        onChange={(letterSpacing) => patch({ letterSpacing })}
      />
      <Slider
        label={t('行高')}
        min={1.4}
        max={2.2}
        step={0.1}
        value={settings.lineHeight}
        text={lineHeightText(settings.lineHeight)}
        // The range input reports 1.7000000000000002 for some steps.
        onChange={(lineHeight) => patch({ lineHeight: Math.round(lineHeight * 10) / 10 })}
      />
      <Hint>{t('微调正文排版：字间距与行高（导出 PDF/HTML 不受影响）。')}</Hint>

      <SubHeading>{t('加载页面时光标位置')}</SubHeading>
      <ChoiceRow
        label={t('加载页面时光标位置')}
        value={settings.openCursorMode}
        options={[
          { value: 'start', label: t('第一行') },
          { value: 'end', label: t('最后一行') },
          { value: 'title', label: t('标题') },
        ]}
        onChange={(openCursorMode) => patch({ openCursorMode })}
      />
      <Hint>{t('打开或切换到某个页面时，光标默认落在哪里（标题 = 聚焦标题栏，便于直接重命名）。')}</Hint>
      {toggle('showDocPlaceholder', '空文档显示占位提示（使用 / 或 @ 召唤出相关命令）', undefined, 'set-doc-placeholder')}

      <SubHeading>{t('默认工作区')}</SubHeading>
      <ChoiceRow
        label={t('默认工作区')}
        value={chosenWorkspace}
        options={workspaces.map((entry) => ({ value: entry.path, label: entry.name }))}
        onChange={(defaultWorkspace) => patch({ defaultWorkspace })}
      />
      <Hint>{t('双击顶栏新建文件、创建无限画布时，默认放进该工作区。')}</Hint>
      {toggle('newPageRandomMeta', '新建页面默认随机加上封面与图标', '开启后，每个新建页面都会随机带上一张渐变封面和一个线条图标，之后可在页面上随时更换。')}
    </Section>
  );
}
