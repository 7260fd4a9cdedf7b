// Pushing the visual settings onto the document root, where the style sheets read them.
import { dbDensityPadding } from './defaults';
import { fontFamilyFor } from './presets';
import type { DbStyle, Settings } from './types';

/**
 * Pairs each CSS variable with the style field that fills it. Setting and clearing both walk this
 * list, so a colour added here is also removed when the preset changes.
 */
const dbColourVariables: [string, keyof DbStyle][] = [
  ['--db-c-brand', 'brand'],
  ['--db-c-accent', 'accent'],
  ['--db-c-page-bg', 'pageBg'],
  ['--db-c-header-bg', 'headerBg'],
  ['--db-c-row-bg', 'rowBg'],
  ['--db-c-row-hover', 'rowHover'],
  ['--db-c-text', 'text'],
  ['--db-c-text-dim', 'textDim'],
  ['--db-c-border', 'border'],
];
/**
 * Used only for clearing; the values are set one by one because each needs its own unit or lookup.
 */
const dbSizeVariables = ['--db-c-radius', '--db-c-font-size', '--db-c-row-pad-y'];
const pageBgImageVariables = ['--page-bg-image', '--page-bg-size', '--page-bg-repeat', '--page-bg-position'];

/** A CSS url() whose quotes, backslashes and line breaks cannot end the string early. */
function cssUrl(address: string): string {
  // Each character becomes a CSS hex escape, for example a double quote becomes \22 and a space.
  // The space ends the escape, so a following digit or letter a to f is not read as part of the
  // code.
  const escaped = address.replace(/["\\\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

function applyDbStyle(style: CSSStyleDeclaration, dbStyle: DbStyle): void {
  // Inline variables on the root outrank ordinary style sheet rules, so leftovers of a custom
  // style would override a named preset.
  if (dbStyle.preset !== 'custom') {
    for (const [name] of dbColourVariables) style.removeProperty(name);
    for (const name of dbSizeVariables) style.removeProperty(name);
    return;
  }
  for (const [name, field] of dbColourVariables) style.setProperty(name, String(dbStyle[field]));
  style.setProperty('--db-c-radius', `${dbStyle.radius}px`);
  style.setProperty('--db-c-font-size', `${dbStyle.fontSize}px`);
  // A density missing from the table falls back to the comfortable padding.
  style.setProperty('--db-c-row-pad-y', dbDensityPadding[dbStyle.density] ?? dbDensityPadding.comfortable);
}

function applyPageBackground(style: CSSStyleDeclaration, pageBg: string, mode: Settings['pageBgMode']): void {
  // Cleared first because the colour and empty cases set none of these, and repeat mode sets no
  // position; an earlier image's values would otherwise stay.
  for (const name of pageBgImageVariables) style.removeProperty(name);
  const value = pageBg.trim();
  if (/^(https?:\/\/|data:)/i.test(value)) {
    style.setProperty('--page-bg-image', cssUrl(value));
    // Repeat tiles at natural size and centre shows one copy at natural size; any other mode
    // covers the area.
    const [size, repeat, position] =
      mode === 'repeat' ? ['auto', 'repeat', null] : mode === 'center' ? ['auto', 'no-repeat', 'center'] : ['cover', 'no-repeat', 'center'];
    style.setProperty('--page-bg-size', size);
    style.setProperty('--page-bg-repeat', repeat);
    if (position) style.setProperty('--page-bg-position', position);
  } else if (/^(#|rgb|hsl)/i.test(value)) {
    style.setProperty('--page-bg-color', value);
  } else {
    style.removeProperty('--page-bg-color');
  }
}

/** Sets the root attributes and variables of the interface style, document font, database style and page background. */
export function applySettings(settings: Settings, root: HTMLElement = document.documentElement): void {
  const style = root.style;
  root.setAttribute('data-style', settings.uiStyle);
  // Trimming only decides whether a custom font was given; a blank one falls back to the preset's
  // family.
  style.setProperty('--doc-font', settings.customFont.trim() ? settings.customFont : fontFamilyFor(settings.fontPreset));
  // Rounded to whole pixels, so 15.6 becomes 16px.
  style.setProperty('--doc-font-size', `${Math.round(settings.fontSize)}px`);
  root.setAttribute('data-db-style', settings.dbStyle.preset);
  applyDbStyle(style, settings.dbStyle);
  applyPageBackground(style, settings.pageBg, settings.pageBgMode);
}
