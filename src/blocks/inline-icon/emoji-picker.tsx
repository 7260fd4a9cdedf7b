// The emoji picker of the editors: tabs of the recent emoji, the six emoji categories, the line icons and the
// user's own images. A pick yields what to insert; Escape (before any other handler) closes it.
import { useEffect, useRef, useState } from 'react';
import { claimPopupKeys } from '../../editor';
import { useTranslate } from '../../i18n';
import {
  addCustomEmoji,
  CustomEmojisFullError,
  loadCustomEmojis,
  loadRecentEmojis,
  pushRecentEmoji,
  removeCustomEmoji,
  type CustomEmoji,
} from '../../services/stores/emoji-stores';
import { emojiCategories, type EmojiCategory } from '../icons/emoji-table';
import { iconNames } from '../icons/icon-catalog';
import { LineIcon } from '../icons/LineIcon';
import { imageFileAsDataUrl, type ImageFit } from '../page-meta/image-file';
import { ImageFileInput } from '../page-meta/picker-parts';

/**
 * The category ids come from the emoji table's own type, so a tab for a category unknown to that
 * type does not compile.
 */
export type EmojiTab = 'recent' | EmojiCategory['id'] | 'lucide' | 'custom';

/**
 * What the caller has to insert: an emoji carries its text in c, an icon only its catalogue name,
 * and a custom image its source.
 */
export type EmojiPick =
  | { kind: 'emoji'; c: string; name: string }
  | { kind: 'lucide'; name: string }
  | { kind: 'image'; src: string; name: string };

interface TabRow {
  id: EmojiTab;
  label: string;
  /** An emoji, or a line icon by name. */
  glyph: { emoji: string } | { icon: string };
}

/**
 * The lookup must succeed: emojiTabs is built when the module loads, so an id missing from the
 * table would throw at import, not when the tab is opened.
 */
const category = (id: EmojiCategory['id']) => emojiCategories.find((entry) => entry.id === id)!;
/**
 * The first emoji of a category doubles as its tab's picture, so a category may not be empty.
 */
const categoryTab = (id: EmojiCategory['id']): TabRow => ({ id, label: category(id).label, glyph: { emoji: category(id).emojis[0].c } });

export const emojiTabs: readonly TabRow[] = [
  { id: 'recent', label: '最近', glyph: { icon: 'clock' } },
  categoryTab('people'),
  categoryTab('nature'),
  categoryTab('activity'),
  categoryTab('travel'),
  categoryTab('symbols'),
  { id: 'lucide', label: '图标', glyph: { icon: 'layout-grid' } },
  categoryTab('flags'),
  { id: 'custom', label: '自定义', glyph: { icon: 'image' } },
];

/** Uploaded emoji are shown small: they are drawn again at most this size, so the store holds many. */
export const CUSTOM_EMOJI_FIT: ImageFit = { maxSide: 128, keepBytes: 48_000, type: 'image/png' };

/** The name an uploaded image is kept under: its file name without the extension, "emoji" when that is empty. */
export function customEmojiName(fileName: string): string {
  // Cuts from the last dot only: "my.cat.gif" gives "my.cat", while ".png" leaves nothing and
  // becomes "emoji". A name without a dot stays whole.
  return fileName.replace(/\.[^.]*$/, '').trim() || 'emoji';
}

/** What the user is told when a change of the custom emoji was not kept. */
function customProblem(error: unknown): string {
  // The full list gets its own text because the user can act on it by deleting; other errors share
  // the general one. Both are keys that the picker translates when it shows them.
  if (error instanceof CustomEmojisFullError) return '自定义图标已达上限，请先删除一些';
  return '未能保存自定义图标，列表未改变';
}

export interface EmojiPickerProps {
  onPick(pick: EmojiPick): void;
  onClose(): void;
  initialTab?: EmojiTab;
}

export function EmojiPicker({ onPick, onClose, initialTab = 'recent' }: EmojiPickerProps) {
  const t = useTranslate();
  const [tab, setTab] = useState<EmojiTab>(initialTab);
  // Read once when the picker mounts, so the cells do not change order under the pointer after a
  // pick.
  const [recent] = useState(loadRecentEmojis);
  const [custom, setCustom] = useState<CustomEmoji[]>(loadCustomEmojis);
  const [problem, setProblem] = useState('');
  const fileInput = useRef<HTMLInputElement>(null);
  // Holds the newest onClose for the key handler, which is claimed only once. Calling onClose
  // directly there would keep using the function of the first render.
  const closing = useRef(onClose);
  closing.current = onClose;

  // The empty dependency list claims the keys once per mount, and the returned value of
  // claimPopupKeys serves as React's cleanup when the picker goes away.
  useEffect(
    () =>
      claimPopupKeys((event) => {
        // False leaves a key to others; Escape alone is answered with true, as handled.
        if (event.key !== 'Escape') return false;
        closing.current();
        return true;
      }),
    [],
  );

  const pickEmoji = (c: string, name: string) => {
    // Stored before onPick, since the caller may close the picker there. Only emoji become recent;
    // icons and custom images go straight to onPick.
    pushRecentEmoji(c);
    onPick({ kind: 'emoji', c, name });
  };

  // The change runs inside the try, before any state is set: if the store throws, the list on
  // screen stays as it was and only the message appears. A change that succeeds clears an earlier
  // message.
  const changeCustom = (change: () => CustomEmoji[]) => {
    try {
      setCustom(change());
      setProblem('');
    } catch (error) {
      setProblem(customProblem(error));
    }
  };

  const upload = async (file: File | undefined) => {
    if (!file) return;
    let src: string;
    try {
      // This try covers only reading and shrinking the file, so a picture that cannot be read gets
      // a different message from a store that refuses it.
      src = await imageFileAsDataUrl(file, CUSTOM_EMOJI_FIT);
    } catch {
      setProblem('无法读取该图片');
      return;
    }
    // Handed over as a function so that an error thrown by addCustomEmoji lands in the catch of
    // changeCustom.
    changeCustom(() => addCustomEmoji(customEmojiName(file.name), src));
  };

  const cells = () => {
    if (tab === 'recent') {
      if (recent.length === 0) return <p className="emoji-picker-empty">{t('还没有最近使用的表情')}</p>;
      // The store keeps just the emoji text, not its name, so "recent" is passed as the name; the
      // text also serves as the key and must not occur twice.
      return recent.map((c) => (
        <button type="button" key={c} className="emoji-picker-cell" onClick={() => pickEmoji(c, 'recent')}>
          {c}
        </button>
      ));
    }
    if (tab === 'lucide') {
      return iconNames.map((name) => (
        <button type="button" key={name} className="emoji-picker-cell" title={name} data-icon-name={name} onClick={() => onPick({ kind: 'lucide', name })}>
          <LineIcon name={name} size={18} strokeWidth={1.8} />
        </button>
      ));
    }
    if (tab === 'custom') {
      // The upload button comes after the images and is there even when the list is empty. It
      // opens the hidden file input rendered below the grid, which sits outside the tab's cells.
      return [
        ...custom.map((emoji) => (
          <span key={emoji.id} className="emoji-picker-custom">
            <button type="button" className="emoji-picker-cell" title={emoji.name} onClick={() => onPick({ kind: 'image', src: emoji.src, name: emoji.name })}>
              <img src={emoji.src} alt={emoji.name} />
            </button>
            <button type="button" className="emoji-picker-delete" title={t('删除')} aria-label={t('删除')} onClick={() => changeCustom(() => removeCustomEmoji(emoji.id))}>
              ×
            </button>
          </span>
        )),
        <button type="button" key="upload" className="emoji-picker-cell emoji-picker-upload" title={t('上传自定义图标')} onClick={() => fileInput.current?.click()}>
          <LineIcon name="upload" size={16} />
        </button>,
      ];
    }
    // The other three tabs have returned by now, so the type of tab has narrowed to a category id.
    // Names act as keys, so they must be unique within a category.
    return category(tab).emojis.map(({ c, n }) => (
      <button type="button" key={n} className="emoji-picker-cell" title={n} onClick={() => pickEmoji(c, n)}>
        {c}
      </button>
    ));
  };

  // Switches the grid's class and the typing hint: on the icon tab the example is
  // ":lucide:house:", on the others ":smile:".
  const onIconTab = tab === 'lucide';
  return (
    <div className="emoji-picker" role="dialog" aria-label={t('表情 / Emoji')}>
      <div className="emoji-picker-tabs" role="tablist">
        {emojiTabs.map((row) => (
          <button
            type="button"
            key={row.id}
            role="tab"
            aria-selected={row.id === tab}
            className={row.id === tab ? 'emoji-picker-tab active' : 'emoji-picker-tab'}
            title={t(row.label)}
            data-tab={row.id}
            onClick={() => setTab(row.id)}
          >
            {'emoji' in row.glyph ? row.glyph.emoji : <LineIcon name={row.glyph.icon} size={16} />}
          </button>
        ))}
      </div>
      <div className={`emoji-picker-grid${onIconTab ? ' icons' : ''}`}>{cells()}</div>
      {tab === 'custom' && problem && <p className="emoji-picker-problem" role="alert">{t(problem)}</p>}
      <ImageFileInput inputRef={fileInput} onFile={(file) => void upload(file)} />
      <div className="emoji-picker-foot">
        {t('点击插入 · 也可直接输入')} <code>{onIconTab ? t(':lucide:名称:') : t(':英文名称:')}</code> {t('召唤（如')}
        <code>{onIconTab ? ':lucide:house:' : ':smile:'}</code>
        {t('）')}
      </div>
    </div>
  );
}
