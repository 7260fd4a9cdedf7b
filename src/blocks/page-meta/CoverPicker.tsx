// The cover picker: a preset gradient, an image from disk (kept in the note as a data address), a photo of the
// stock-image service found by a keyword, or an image address. It opens beside the control it was opened from.
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslate } from '../../i18n';
import { coverGradients, isImageAddress, stockImageAddress } from './covers';
import { useDismiss } from './dismiss';
import { COVER_IMAGE_FIT, imageFileAsDataUrl } from './image-file';
import { ImageFileInput, PickerTabs } from './picker-parts';

/**
 * The opening control's box in window pixels, as `getBoundingClientRect` gives it in the page meta
 * bar. It is measured once, at the click, so it does not follow later scrolling.
 */
export interface CoverAnchor {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Used only to place the picker. The element's inline style sets just left and top, so this number
 * has to agree with the width it is drawn at.
 */
const WIDTH = 360;
const STOCK_THUMBNAILS = 8;

/** Right of the anchor, else (near the window's right edge) left of it; kept inside the window's height. */
export function coverPickerPosition(anchor: CoverAnchor, viewport: { width: number; height: number }): { left: number; top: number } {
  // With an anchor at x 1000, 100 wide, in a window of 1280, left starts at 1108. 1108 + 360
  // passes 1272, so it becomes 1000 - 360 - 8 = 632.
  let left = anchor.x + anchor.w + 8;
  if (left + WIDTH > viewport.width - 8) left = Math.max(8, anchor.x - WIDTH - 8);
  // The top stays 300 px above the window's bottom: y 700 in a height of 800 gives 500. The outer
  // max wins in a window too low for that, giving 8.
  return { left, top: Math.max(8, Math.min(anchor.y, viewport.height - 300)) };
}

type Tab = 'presets' | 'upload' | 'stock' | 'link';
/**
 * The labels are translation keys, put through `t` at render.
 */
const TABS: readonly { id: Tab; label: string }[] = [
  { id: 'presets', label: '预设' },
  { id: 'upload', label: '上传' },
  { id: 'stock', label: 'Unsplash' },
  { id: 'link', label: '链接' },
];

/**
 * The picker does not close itself after a pick or a removal; the owner does that, as `change` in
 * the page meta bar does.
 */
export interface CoverPickerProps {
  onPick(cover: string): void;
  onClear(): void;
  onClose(): void;
  anchor: CoverAnchor;
}

/** Enter in a field runs its button. */
const onEnter = (run: () => void) => (event: KeyboardEvent) => {
  // An Enter that confirms an input-method candidate is still part of the typing, so it must not
  // run the button.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  run();
};

export function CoverPicker({ onPick, onClear, onClose, anchor }: CoverPickerProps) {
  const t = useTranslate();
  const [tab, setTab] = useState<Tab>('presets');
  const [keyword, setKeyword] = useState('');
  // The search last run, apart from the keyword being typed, so typing does not reload the photos.
  // Null until the first search.
  const [search, setSearch] = useState<{ keyword: string; sig: number } | null>(null);
  const [link, setLink] = useState('');
  // An untranslated key shared by the upload and link tabs; empty shows no message.
  const [problem, setProblem] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  useDismiss(box, onClose, onClose);
  const { left, top } = coverPickerPosition(anchor, { width: window.innerWidth, height: window.innerHeight });

  const runSearch = () => {
    // Enter reaches this even while the button is disabled, hence the check. The time in `sig`
    // gives a repeated keyword new thumbnail addresses: sig 1000 asks for 1000-0 to 1000-7.
    if (keyword.trim()) setSearch({ keyword: keyword.trim(), sig: Date.now() });
  };
  const applyLink = () => {
    const address = link.trim();
    if (!address) return;
    // Only http(s) addresses without inner spaces pass; a typed `data:` address gets the message
    // instead.
    if (isImageAddress(address)) onPick(address);
    else setProblem('请输入以 http:// 或 https:// 开头的图片链接');
  };
  const upload = async (file: File | undefined) => {
    if (!file) return;
    try {
      // The picked file becomes a data address before it is reported, so the cover value itself
      // holds the image.
      onPick(await imageFileAsDataUrl(file, COVER_IMAGE_FIT));
    } catch {
      setProblem('无法读取该图片');
    }
  };

  // Functions, so only the open tab's panel is built. They are called directly rather than mounted
  // as components, which lets the fields keep focus between renders.
  const panels: Record<Tab, () => ReactNode> = {
    presets: () => (
      <div className="pm-cover-presets">
        {coverGradients.map((gradient) => (
          <button type="button" key={gradient} className="pm-cover-swatch" title={t('使用此封面')} style={{ background: gradient }} onClick={() => onPick(gradient)} />
        ))}
      </div>
    ),
    upload: () => (
      <div className="pm-cover-upload">
        <button type="button" className="pm-cover-button" onClick={() => fileInput.current?.click()}>
          {t('选择本地图片上传')}
        </button>
        <p className="pm-picker-hint">{t('上传后以 data URL 内嵌到文档中，可离线查看。')}</p>
        <ImageFileInput inputRef={fileInput} onFile={(file) => void upload(file)} />
      </div>
    ),
    stock: () => (
      <div className="pm-cover-stock">
        <div className="pm-cover-row">
          <input value={keyword} placeholder={t('搜索 Unsplash 图片…')} onChange={(event) => setKeyword(event.currentTarget.value)} onKeyDown={onEnter(runSearch)} />
          <button type="button" className="pm-cover-button" disabled={!keyword.trim()} onClick={runSearch}>
            {t('搜索')}
          </button>
        </div>
        {search ? (
          <div className="pm-cover-thumbs">
            {Array.from({ length: STOCK_THUMBNAILS }, (_, index) => (
              <button
                type="button"
                key={index}
                className="pm-cover-thumb"
                title={t('使用此图片')}
                onClick={() => onPick(stockImageAddress(search.keyword, 1600, 900, String(Date.now())))}
              >
                {/* A photo that does not come (offline) leaves the plain tile, not a broken-image mark. */}
                <img
                  src={stockImageAddress(search.keyword, 360, 220, `${search.sig}-${index}`)}
                  alt=""
                  loading="lazy"
                  onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
                />
              </button>
            ))}
          </div>
        ) : (
          <p className="pm-picker-hint">{t('输入关键词搜索，点击图片用作封面。')}</p>
        )}
      </div>
    ),
    link: () => (
      <div className="pm-cover-row">
        <input
          value={link}
          placeholder={t('粘贴图片链接 https://…')}
          onChange={(event) => {
            setLink(event.currentTarget.value);
            // A message about the previous address goes as soon as the text is edited.
            setProblem('');
          }}
          onKeyDown={onEnter(applyLink)}
        />
        <button type="button" className="pm-cover-button" disabled={!link.trim()} onClick={applyLink}>
          {t('应用')}
        </button>
      </div>
    ),
  };

  // Drawn under the body, outside the opener's own element, while React events still bubble to the
  // component that rendered it.
  return createPortal(
    <div className="pm-cover-picker" ref={box} role="dialog" aria-label={t('更换封面')} style={{ left, top }}>
      <div className="pm-picker-head">
        <PickerTabs
          tabs={TABS.map(({ id, label }) => ({ id, label: t(label) }))}
          active={tab}
          onSelect={(id) => {
            setTab(id);
            // Otherwise a failed upload's message would still stand under the link tab.
            setProblem('');
          }}
        />
      </div>
      <div className="pm-cover-body">{panels[tab]()}</div>
      {problem && (
        <p className="pm-picker-problem" role="alert">
          {t(problem)}
        </p>
      )}
      <div className="pm-picker-foot">
        <button type="button" className="pm-picker-remove" onClick={onClear}>
          {t('移除封面')}
        </button>
      </div>
    </div>,
    document.body,
  );
}
