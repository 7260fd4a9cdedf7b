// The insert-image dialog of the image slash command: upload a picture file (embedded as a data address), give
// a link, or pick from a photo or an animated-image gallery. A pick calls `onPick`; the opener then closes it.
import { useRef, useState } from 'react';
import { X } from 'lucide-react';
import type { ImagePickRequest } from '../../../editor';
import { useTranslate } from '../../../i18n';
import { MAX_EMBED_BYTES, readAsDataAddress, tooLargeToEmbed } from '../../../services/files/data-address';
import { Modal } from '../../ui/Modal';
import { ANIMATED_SERVICE, fixedPictures, KEYWORD_SERVICE, keywordPictures, PHOTO_SERVICE, type GalleryTab } from './gallery';
import '../dialogs.css';
import './image-insert.css';

/**
 * Offers several ways to get one picture address, each tab ending in the same `onPick` call with a
 * string. The dialog holds just the chosen tab; every tab view keeps its own state and is mounted
 * only while chosen, so typed text and searches are lost on a switch. The gallery view serves two
 * tabs and is keyed by tab, which keeps a search on one from carrying over to the other.
 */
type Tab = 'upload' | 'link' | GalleryTab;

/**
 * Shown in the link field's placeholder only; it is never picked.
 */
const SAMPLE_ADDRESS = 'https://example.com/picture.png';

/**
 * The visible button forwards its click to a hidden file input, whose change event hands the first
 * file to `take`.
 */
function UploadTab({ onPick }: { onPick(address: string): void }) {
  const t = useTranslate();
  const input = useRef<HTMLInputElement>(null);
  const [problem, setProblem] = useState('');
  const take = async (file: File | undefined) => {
    // The file list can be empty, and then there is nothing to read.
    if (!file) return;
    // A file of exactly MAX_EMBED_BYTES still passes. The size is checked before reading, so a
    // larger file is never loaded into memory as text.
    if (file.size > MAX_EMBED_BYTES) {
      setProblem(tooLargeToEmbed(file.name));
      return;
    }
    // Reading is asynchronous, so the pick comes some time after the file was chosen.
    onPick(await readAsDataAddress(file));
  };
  return (
    <div className="lw-image-upload">
      <button type="button" className="lw-btn primary" onClick={() => input.current?.click()}>
        {t('选择图片文件')}
      </button>
      <p className="lw-image-hint">{t('支持 PNG / JPG / GIF / WebP，上传后自动嵌入')}</p>
      {problem && (
        <p className="lw-image-problem" role="alert">
          {problem}
        </p>
      )}
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="image-file-input"
        onChange={(event) => void take(event.target.files?.[0])}
      />
    </div>
  );
}

function LinkTab({ onPick }: { onPick(address: string): void }) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const pick = () => {
    // The button is disabled for blank text, but Enter also comes here and needs its own check.
    if (text.trim()) onPick(text.trim());
  };
  return (
    <div className="lw-image-link">
      <input
        className="lw-dialog-input"
        autoFocus
        value={text}
        placeholder={`${t('粘贴图片链接，如')} ${SAMPLE_ADDRESS}`}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Enter that ends an input method's composition belongs to the text and must not insert
          // the picture.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            pick();
          }
        }}
      />
      <button type="button" className="lw-btn primary" disabled={!text.trim()} onClick={pick}>
        {t('插入')}
      </button>
    </div>
  );
}

/**
 * Keeps the text being typed apart from the keyword searched for, so the pictures change on Enter
 * or the button and not with each key.
 */
function GalleryTabView({ tab, onPick }: { tab: GalleryTab; onPick(address: string): void }) {
  const t = useTranslate();
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState('');
  // Addresses whose picture did not load; their cells are left out of the grid. The set is copied
  // on each addition because React sees a change only in a new object. It outlasts searches, so
  // repeating a keyword does not bring a failed address back.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // An empty keyword means the fixed pictures. Searching "cat" on the animated tab gives eight
  // addresses that differ only in `lock`, 1 to 8, which also keeps their keys distinct.
  const pictures = searched ? keywordPictures(tab, searched) : fixedPictures(tab);
  // Searching with a blank field sets an empty keyword and so returns to the fixed pictures.
  const search = () => setSearched(query.trim());
  return (
    <div className="lw-image-gallery">
      <div className="lw-image-search">
        <input
          className="lw-dialog-input"
          value={query}
          placeholder={t(tab === 'photos' ? '搜索图片，如 mountain、city…' : '搜索动图，如 cat、funny…')}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              search();
            }
          }}
        />
        <button type="button" className="lw-btn primary" onClick={search}>
          {t('搜索')}
        </button>
        {searched && (
          <button
            type="button"
            className="lw-btn lw-image-clear"
            title={t('清除搜索')}
            onClick={() => {
              // Both have to be reset: emptying the field alone would leave the old results in
              // place.
              setQuery('');
              setSearched('');
            }}
          >
            <X size={14} />
          </button>
        )}
      </div>
      {searched && <p className="lw-image-hint">{`${t('结果来自公共图源')}（${KEYWORD_SERVICE}）`}</p>}
      <div className="lw-image-grid">
        {pictures
          .filter((address) => !failed.has(address))
          .map((address) => (
            <button type="button" key={address} className="lw-image-cell" onClick={() => onPick(address)}>
              <img src={address} alt="" loading="lazy" onError={() => setFailed((shown) => new Set(shown).add(address))} />
            </button>
          ))}
      </div>
    </div>
  );
}

export function ImageInsertDialog({ onPick, onClose }: ImagePickRequest) {
  const t = useTranslate();
  const [tab, setTab] = useState<Tab>('upload');
  // The ids decide which view is shown below; service names serve as labels untranslated.
  const tabs: [Tab, string][] = [
    ['upload', t('上传')],
    ['link', t('链接')],
    ['photos', PHOTO_SERVICE],
    ['animated', ANIMATED_SERVICE],
  ];
  return (
    <Modal title={t('插入图片')} onClose={onClose} width={640} zIndex={1100}>
      <div className="lw-image-tabs" role="tablist">
        {tabs.map(([id, label]) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} className={tab === id ? 'active' : ''} onClick={() => setTab(id)}>
            {label}
          </button>
        ))}
      </div>
      {tab === 'upload' && <UploadTab onPick={onPick} />}
      {tab === 'link' && <LinkTab onPick={onPick} />}
      {(tab === 'photos' || tab === 'animated') && <GalleryTabView key={tab} tab={tab} onPick={onPick} />}
    </Modal>
  );
}
