import { getLang } from './lang';
import { englishTable } from './en';

export type TranslateParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Maps a Chinese interface text to the current language, then fills every `{key}` of params (all occurrences).
 * A text without an English row stays Chinese, placeholders filled all the same.
 */
export function translate(text: string, params?: TranslateParams): string {
  const looked = getLang() === 'en' ? (englishTable.get(text) ?? text) : text;
  if (!params) return looked;
  let out = looked;
  for (const [key, value] of Object.entries(params)) out = out.split(`{${key}}`).join(String(value ?? ''));
  return out;
}
