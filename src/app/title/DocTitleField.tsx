// The note's title above the editor: a one-line text area that grows with its text, with an @ menu for today's
// date, the time, a reminder stamp and links to pages. Enter never breaks the line: it hands over to the body.
import { useEffect, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { createPortal } from 'react-dom';
import { atMenuItems, type AtItem } from '../../blocks/at/items';
import { AtMenuList } from '../../blocks/at/menu';
import { claimPopupKeys, listPopupKeys } from '../../editor';
import { useTranslate } from '../../i18n';
import { subscribePageNames } from '../../services/registries/page-names';
import { atInsertion, atQueryBefore } from './title-at';

export interface DocTitleFieldProps {
  title: string;
  onChange(text: string): void;
  /** Enter while no @ menu is open (the App moves the caret into the body). */
  onEnter(): void;
  /** The field was left. */
  onBlur?(): void;
  /** Receives the text field. */
  inputRef?: ((element: HTMLTextAreaElement | null) => void) | MutableRefObject<HTMLTextAreaElement | null>;
  defaultTitle?: string;
}

interface AtMenu {
  start: number;
  query: string;
  items: AtItem[];
  active: number;
  left: number;
  top: number;
}

/** The titles this field sent that may still come back from the note: a burst of typing, generously. */
const SENT_TITLES_KEPT = 64;

export function DocTitleField({ title, onChange, onEnter, onBlur, inputRef, defaultTitle = 'New page' }: DocTitleFieldProps) {
  const t = useTranslate();
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [value, setValue] = useState(title);
  // A title that comes back from the note is taken unless it is what this field sent last; while the user types
  // here, unless it is any title sent in this burst: the heading follows the typing a little behind, and an
  // earlier letter's title arriving late must not undo the letters typed since.
  const sent = useRef<string[]>([title]);
  useEffect(() => {
    const typing = field.current !== null && document.activeElement === field.current;
    if (typing ? !sent.current.includes(title) : title !== sent.current[sent.current.length - 1]) {
      sent.current = [title];
      setValue(title);
    }
  }, [title]);

  const [pages, setPages] = useState<string[]>([]);
  useEffect(() => subscribePageNames(setPages), []);
  const [menu, setMenu] = useState<AtMenu | null>(null);
  const menuRef = useRef(menu);
  menuRef.current = menu;

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [value]);

  const change = (text: string) => {
    setValue(text);
    sent.current = [...sent.current.slice(-SENT_TITLES_KEPT + 1), text];
    onChange(text);
  };

  const examine = (text: string, caret: number) => {
    const open = atQueryBefore(text, caret);
    const element = field.current;
    if (!open || !element) return setMenu(null);
    const items = atMenuItems(open.query, pages);
    if (items.length === 0) return setMenu(null);
    const box = element.getBoundingClientRect();
    setMenu((last) => ({ ...open, items, active: last && last.query === open.query ? Math.min(last.active, items.length - 1) : 0, left: box.left + 8, top: box.bottom + 6 }));
  };

  const pick = (item: AtItem) => {
    const open = menuRef.current;
    const element = field.current;
    if (!open || !element) return;
    const inserted = atInsertion(item, new Date());
    const caret = open.start + 1 + open.query.length;
    const text = value.slice(0, open.start) + inserted + value.slice(caret);
    setMenu(null);
    change(text);
    const at = open.start + inserted.length;
    requestAnimationFrame(() => element.setSelectionRange(at, at));
  };

  // While the menu is open it owns the arrows, Enter and Escape.
  const open = menu !== null;
  useEffect(() => {
    if (!open) return;
    return claimPopupKeys(
      listPopupKeys({
        count: () => menuRef.current?.items.length ?? 0,
        active: () => menuRef.current?.active ?? 0,
        activate: (active) => setMenu((current) => current && { ...current, active }),
        pick: (index) => {
          const item = menuRef.current?.items[index];
          if (item) pick(item);
        },
        dismiss: () => setMenu(null),
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const setField = (element: HTMLTextAreaElement | null) => {
    field.current = element;
    if (typeof inputRef === 'function') inputRef(element);
    else if (inputRef) inputRef.current = element;
  };

  return (
    <>
      <textarea
        ref={setField}
        className={value.trim() === defaultTitle ? 'doc-title doc-title-default' : 'doc-title'}
        rows={1}
        spellCheck={false}
        placeholder={t('New page')}
        aria-label={t('标题')}
        value={value}
        onFocus={(event) => event.currentTarget.select()}
        onBlur={() => {
          setMenu(null);
          onBlur?.();
        }}
        onChange={(event) => {
          const text = event.target.value.replace(/\r?\n/g, ' ');
          change(text);
          examine(text, event.target.selectionStart ?? text.length);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          if (!menuRef.current) onEnter();
        }}
      />
      {menu &&
        createPortal(
          <div className="at-menu at-menu-pop" style={{ position: 'fixed', left: menu.left, top: menu.top }}>
            <AtMenuList
              items={menu.items}
              active={menu.active}
              onHover={(active) => setMenu({ ...menu, active })}
              onPick={(index) => pick(menu.items[index])}
            />
          </div>,
          document.body,
        )}
    </>
  );
}
