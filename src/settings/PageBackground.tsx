// The page background: a colour, or the address of an image, with the way the image fills the page. The address
// field keeps what the user types and hands it over only once it is complete (on leaving the field, Enter or a
// paste): a half-typed address stored on every keystroke would never show back and would clear a chosen colour.
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../i18n';
import type { Settings } from '../services/settings';
import { ChoiceRow, Hint, SubHeading } from './controls';
import { withFields, type SettingsChange } from './settings-update';

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** What the colour input shows: the background when it is a six-digit colour, else white. */
export function backgroundColourShown(pageBg: string): string {
  return HEX_COLOUR.test(pageBg) ? pageBg : '#ffffff';
}

/** What the address field shows: the background when it is a web address, else nothing. */
export function backgroundAddressShown(pageBg: string): string {
  return WEB_ADDRESS.test(pageBg) ? pageBg : '';
}

export function PageBackground({ settings, onChange }: { settings: Settings; onChange: SettingsChange }) {
  const t = useTranslate();
  const patch = (pageBg: string) => {
    if (pageBg !== settings.pageBg) onChange(withFields({ pageBg }));
  };
  const shown = backgroundAddressShown(settings.pageBg);
  const [text, setText] = useState(shown);
  const [refused, setRefused] = useState(false);
  const pasted = useRef(false);

  // A background set elsewhere (a colour, "跟随主题") shows in the field.
  useEffect(() => {
    setText(shown);
    setRefused(false);
  }, [shown]);

  const apply = (value: string) => {
    const address = value.trim();
    if (address === shown) return;
    if (address === '') {
      patch('');
      return;
    }
    if (!WEB_ADDRESS.test(address)) {
      setRefused(true);
      return;
    }
    patch(address);
  };

  return (
    <>
      <SubHeading>{t('页面背景')}</SubHeading>
      <div className="set-bg-row">
        <input
          type="color"
          className="set-color-input"
          title={t('选择背景颜色')}
          aria-label={t('选择背景颜色')}
          value={backgroundColourShown(settings.pageBg)}
          onChange={(event) => patch(event.target.value.toLowerCase())}
        />
        <button type="button" className="lw-btn" title={t('跟随主题背景')} onClick={() => patch('')}>
          {t('跟随主题')}
        </button>
        <input
          type="text"
          className="lw-dialog-input set-bg-address"
          aria-label={t('或粘贴图片 URL（https://…）')}
          placeholder={t('或粘贴图片 URL（https://…）')}
          spellCheck={false}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setRefused(false);
            if (pasted.current) {
              pasted.current = false;
              apply(event.target.value);
            }
          }}
          onPaste={() => {
            pasted.current = true;
          }}
          onBlur={() => apply(text)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) apply(text);
          }}
        />
      </div>
      {refused && (
        <p className="set-error" role="alert">
          {t('请输入以 http:// 或 https:// 开头的图片地址')}
        </p>
      )}
      <ChoiceRow
        label={t('页面背景')}
        value={settings.pageBgMode}
        options={[
          { value: 'cover', label: t('平铺填充') },
          { value: 'repeat', label: t('重复排列') },
          { value: 'center', label: t('居中显示') },
        ]}
        onChange={(pageBgMode) => onChange(withFields({ pageBgMode }))}
      />
      <Hint>{t('可设置背景颜色，或上传图片 URL（平铺填充 / 重复排列 / 居中显示）。「跟随主题」恢复默认。')}</Hint>
    </>
  );
}
