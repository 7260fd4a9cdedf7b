// The user's own style sheet: its switch and its text, kept in the custom style store, which the window follows.
import { useSyncExternalStore } from 'react';
import { useTranslate } from '../i18n';
import { customCssState, setCustomCss, setCustomCssEnabled, subscribeCustomCss } from '../services/stores/custom-css';
import { Hint, Section, Switch } from './controls';

/**
 * Takes no props: text and switch are read from the store and written straight back to it, so
 * these edits bypass the settings record and its `onChange`.
 */
export function CustomCssSection() {
  const t = useTranslate();
  // React compares snapshots by identity, so `customCssState` must return the same object until
  // something changes, or the component would render without end. The third argument is the
  // snapshot for server rendering.
  const { text, enabled } = useSyncExternalStore(subscribeCustomCss, customCssState, customCssState);
  return (
    <Section title={t('自定义 CSS（自定义主题）')}>
      <Switch label={t('启用自定义 CSS')} checked={enabled} onChange={setCustomCssEnabled} />
      <textarea
        className="lw-dialog-input set-css"
        aria-label={t('自定义 CSS（自定义主题）')}
        spellCheck={false}
        rows={6}
        value={text}
        placeholder={t('例如：\n.ProseMirror { font-family: Georgia, serif; }\n.ProseMirror h1 { color: #e32636; }')}
        onChange={(event) => setCustomCss(event.target.value)}
      />
      <Hint>{t('自定义 CSS 会应用到编辑器与导出 HTML/图片；可覆盖任意元素（如正文颜色、标题字体、代码块背景）。')}</Hint>
      <Hint>{t('样式把界面弄乱时：按 Ctrl+Alt+Shift+C 即可关闭自定义 CSS；也可以用 npm start -- --no-custom-css 启动（网页版在地址后加 ?custom-css=off）。')}</Hint>
    </Section>
  );
}
