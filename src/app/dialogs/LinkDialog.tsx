// The link dialog of the editor's link action: search the workspace's pages or paste a web address. The caller
// (the editor) decides what a pick means: an address is linked as it is, a page name as a page link.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FileText, Search } from 'lucide-react';
import { useTranslate } from '../../i18n';
import type { LinkRequest } from '../../editor';
import { getPageNames, subscribePageNames } from '../../services/registries';
import { Modal } from '../ui/Modal';
import { linkChoices } from './link-choices';
import './link-dialog.css';

/**
 * Works out the choices anew on each render from the typed text and the registered page names, so
 * the list follows both typing and changes in the registry. Enter and the buttons report through
 * `onPick`; no pick closes the dialog here. `subscribe` stands outside the component to keep one
 * identity, since a new function on each render would make React unsubscribe and subscribe again.
 */
const subscribe = (onChange: () => void) => subscribePageNames(onChange);

export function LinkDialog({ onPick, onClose }: LinkRequest) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // React compares snapshots by identity, so `getPageNames` has to return the same array until the
  // names change.
  const names = useSyncExternalStore(subscribe, getPageNames);
  useEffect(() => input.current?.focus(), []);
  const choices = linkChoices(text, names);
  // Enter takes what the dialog shows first: the whole address, not its 40-character label, or the
  // top page. An empty field lists pages too, so Enter picks there as well; an empty list gives no
  // pick.
  const pickFirst = () => {
    if (choices.kind === 'address') onPick(choices.address);
    else if (choices.pages.length > 0) onPick(choices.pages[0]);
  };
  return (
    <Modal title={t('添加链接')} onClose={onClose} width={480}>
      <div className="lw-link-search">
        <Search size={15} aria-hidden />
        <input
          ref={input}
          className="lw-dialog-input"
          value={text}
          placeholder={t('搜索页面，或粘贴网址…')}
          spellCheck={false}
          aria-label={t('添加链接')}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // While an input method composes, Enter accepts its candidate and must not pick a
            // page.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            pickFirst();
          }}
        />
      </div>
      {choices.kind === 'address' ? (
        <button type="button" className="lw-link-choice" onClick={() => onPick(choices.address)}>
          {t('添加链接：')}
          {choices.address.slice(0, 40)}
        </button>
      ) : (
        <div className="lw-link-pages">
          <div className="lw-link-label">{t('页面')}</div>
          {choices.pages.length === 0 && <div className="lw-link-empty">{t('没有匹配的页面，可直接粘贴网址')}</div>}
          {choices.pages.map((name) => (
            <button
              type="button"
              key={name}
              className="lw-link-choice"
              onMouseDown={(event) => {
                // Keeps the focus in the search field, which a mouse press on the button would
                // otherwise take.
                event.preventDefault();
                onPick(name);
              }}
            >
              <FileText size={14} aria-hidden />
              {name}
            </button>
          ))}
        </div>
      )}
    </Modal>
  );
}
