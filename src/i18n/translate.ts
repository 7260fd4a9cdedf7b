import { getLang } from './lang';
import { englishTable } from './en';

export type TranslateParams = Record<string, string | number | boolean | null | undefined>;

const PLACEHOLDER = /\{([^{}]+)\}/g;

/**
 * Maps a Chinese interface text to the current language, then fills every `{key}` that params name (all
 * occurrences, in one pass, so a value that itself holds braces is never filled again). A text without an
 * English row stays Chinese, placeholders filled all the same; a placeholder without a parameter stays as written.
 */
export function translate(text: string, params?: TranslateParams): string {
  const looked = (getLang() === 'en' && englishTable.get(text)) || text;
  if (!params) return looked;
  return looked.replace(PLACEHOLDER, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(params, key) ? String(params[key] ?? '') : whole,
  );
}
