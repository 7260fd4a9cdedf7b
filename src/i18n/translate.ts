import { getLang } from './lang';
import { englishTable } from './en';

export type TranslateParams = Record<string, string | number | boolean | null | undefined>;

/** `{name}`, or a count's choice of words `{name|one|other}`: "one" when the parameter is exactly 1. */
const PLACEHOLDER = /\{([^{}|]+)((?:\|[^{}|]*){2})?\}/g;

/**
 * Maps a Chinese interface text to the current language, then fills every `{key}` that params name (all
 * occurrences, in one pass, so a value that itself holds braces is never filled again). An English text words a
 * count as `{n} {n|file|files}`: the first form for exactly 1, the second for any other count. A text without an
 * English row stays Chinese, placeholders filled all the same; a placeholder without a parameter stays as written.
 */
export function translate(text: string, params?: TranslateParams): string {
  const looked = (getLang() === 'en' && englishTable.get(text)) || text;
  if (!params) return looked;
  return looked.replace(PLACEHOLDER, (whole, key: string, forms: string | undefined) => {
    if (!Object.prototype.hasOwnProperty.call(params, key)) return whole;
    const value = params[key];
    if (forms === undefined) return String(value ?? '');
    const [, one, other] = forms.split('|');
    return Number(value) === 1 ? one : other;
  });
}
