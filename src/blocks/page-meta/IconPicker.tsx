// The page icon picker: line icons of the catalogue (each then takes one of the ten colours) or emoji, found by
// a shared search field. It floats centred near the top of the window.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { allEmojis, type NamedEmoji } from '../icons/emoji-table';
import { iconNames } from '../icons/icon-catalog';
import { LineIcon } from '../icons/LineIcon';
import { iconColors } from '../icons/page-icon';
import { useDismiss } from './dismiss';
import { PickerTabs } from './picker-parts';

const ICONS_SHOWN = 120;
const ICONS_FOUND = 160;
const EMOJI_SHOWN = 180;

/** The icon names for a query: those holding it (lower-cased), at most 160; without one the first 120. */
export function iconMatches(query: string): readonly string[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return iconNames.slice(0, ICONS_SHOWN);
  return iconNames.filter((name) => name.includes(needle)).slice(0, ICONS_FOUND);
}

/** The emoji of every category whose short name holds the query (lower-cased), at most 180. */
export function emojiMatches(query: string): readonly NamedEmoji[] {
  const needle = query.trim().toLowerCase();
  return (needle ? allEmojis.filter((emoji) => emoji.n.includes(needle)) : allEmojis).slice(0, EMOJI_SHOWN);
}

/** The stored value of an icon in a colour of the table (its Chinese name). */
export const colouredIcon = (name: string, colour: string) => `lucide:${name}:${colour}`;

export interface IconPickerProps {
  /** The page's icon now ("" for none). */
  value: string;
  onPick(value: string): void;
  onClear(): void;
  onClose(): void;
}

export function IconPicker({ value, onPick, onClear, onClose }: IconPickerProps) {
  const t = useTranslate();
  const [tab, setTab] = useState<'icons' | 'emoji'>('icons');
  const [query, setQuery] = useState('');
  const [colouring, setColouring] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  useDismiss(box, () => (colouring ? setColouring(null) : onClose()), onClose);
  // The search field keeps the typing across a change of tab or a step back from the colours: keys typed while a
  // tab button held the focus would otherwise go to the note.
  useEffect(() => search.current?.focus(), [tab, colouring]);

  const icons = tab === 'icons' ? iconMatches(query) : [];
  const emoji = tab === 'emoji' ? emojiMatches(query) : [];
  const empty = tab === 'icons' ? icons.length === 0 : emoji.length === 0;

  const body = colouring ? (
    <div className="pm-colour-step">
      <p className="pm-picker-hint">
        {t('选择图标颜色')} — {colouring}
      </p>
      <div className="pm-colour-grid">
        {iconColors.map(({ name, color }) => (
          <button type="button" key={name} className="pm-colour-cell" data-colour={name} onClick={() => onPick(colouredIcon(colouring, name))}>
            <LineIcon name={colouring} size={22} color={color} />
            <span>{t(name)}</span>
          </button>
        ))}
      </div>
    </div>
  ) : (
    <>
      <input
        ref={search}
        className="pm-picker-search"
        value={query}
        placeholder={tab === 'icons' ? t('搜索图标…') : t('搜索 emoji…')}
        onChange={(event) => setQuery(event.currentTarget.value)}
      />
      {empty ? (
        <p className="pm-picker-empty">{tab === 'icons' ? t('没有匹配的图标') : t('没有匹配的 emoji')}</p>
      ) : (
        <div className={`pm-picker-grid ${tab}`}>
          {tab === 'icons'
            ? icons.map((name) => (
                <button type="button" key={name} className="pm-picker-cell" title={name} data-icon-name={name} onClick={() => setColouring(name)}>
                  <LineIcon name={name} size={20} />
                </button>
              ))
            : emoji.map(({ c, n }) => (
                <button type="button" key={n} className="pm-picker-cell" title={n} onClick={() => onPick(c)}>
                  {c}
                </button>
              ))}
        </div>
      )}
    </>
  );

  return createPortal(
    <div className="pm-picker" ref={box} role="dialog" aria-label={t('更换图标')}>
      <div className="pm-picker-head">
        <PickerTabs
          tabs={[{ id: 'icons', label: t('图标') }, { id: 'emoji', label: 'Emoji' }] as const}
          active={tab}
          onSelect={(id) => {
            setTab(id);
            setColouring(null);
          }}
        />
        <button type="button" className="pm-picker-close" title={t('关闭')} aria-label={t('关闭')} onClick={onClose}>
          <X size={15} />
        </button>
      </div>
      {body}
      {value && !colouring && (
        <div className="pm-picker-foot">
          <button type="button" className="pm-picker-remove" onClick={onClear}>
            {t('移除图标')}
          </button>
        </div>
      )}
    </div>,
    document.body,
  );
}
