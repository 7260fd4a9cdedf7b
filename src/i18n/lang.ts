// The interface language: one module-level value with subscribers, stored under `lw-lang`.

export type Lang = 'zh' | 'en';

const LANG_KEY = 'lw-lang';
const subscribers = new Set<() => void>();

/** "en" only when the stored value is exactly "en"; anything else, or unreadable storage, is Chinese. */
export function getStoredLang(): Lang {
  try {
    return globalThis.localStorage?.getItem(LANG_KEY) === 'en' ? 'en' : 'zh';
  } catch {
    return 'zh';
  }
}

let current: Lang = getStoredLang();
applyDocumentLang(current);

function applyDocumentLang(lang: Lang): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang === 'en' ? 'en' : 'zh-CN';
}

export function getLang(): Lang {
  return current;
}

/** The locale that dates and times are written in: the interface's language, not the browser's. */
export function getLocaleTag(): 'zh-CN' | 'en-US' {
  return current === 'en' ? 'en-US' : 'zh-CN';
}

export function setLang(lang: Lang): void {
  current = lang;
  try {
    globalThis.localStorage?.setItem(LANG_KEY, lang);
  } catch {
    // A full or blocked store only loses the choice across restarts.
  }
  applyDocumentLang(lang);
  for (const callback of [...subscribers]) callback();
}

/** Calls the callback at once and on every change; returns the unsubscribe function. */
export function subscribeLang(callback: () => void): () => void {
  subscribers.add(callback);
  callback();
  return () => {
    subscribers.delete(callback);
  };
}
