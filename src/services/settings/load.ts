// Reading and writing `lw-settings`. Every stored field is checked against its expected type and range, so a
// hand-edited or older settings text can neither switch something on by accident ("false" is a text, not a
// boolean) nor break the page (a font size of 0).
import { deleteSecret, getSecret, setSecret } from '../credentials/credentials';
import { cloneDefaultSettings, defaultDbStyle } from './defaults';
import type { AiCommand, DbStyle, Settings } from './types';

export const SETTINGS_KEY = 'lw-settings';
/** Credential-store entry of the quick-capture API key. */
export const QUICK_CAPTURE_SECRET = 'quick-capture-api-key';

type Rule<T> = (stored: unknown, fallback: T) => T;

function sameType<T>(stored: unknown, fallback: T): T {
  return stored !== null && typeof stored === typeof fallback ? (stored as T) : fallback;
}

function oneOf<T extends string>(...values: T[]): Rule<T> {
  return (stored, fallback) => (values.includes(stored as T) ? (stored as T) : fallback);
}

function finite(stored: unknown): stored is number {
  return typeof stored === 'number' && Number.isFinite(stored);
}

function clamped(min: number, max: number, round: boolean): Rule<number> {
  return (stored, fallback) => {
    if (!finite(stored)) return fallback;
    const value = round ? Math.round(stored) : stored;
    return Math.min(max, Math.max(min, value));
  };
}

/** Ranges are those the settings pages offer; a stored value outside them was not made there. */
export const numberBounds = {
  fontSize: { min: 13, max: 24, round: false },
  focusFadeLines: { min: 1, max: 10, round: true },
  focusFadeStrength: { min: 0, max: 100, round: true },
  letterSpacing: { min: -1, max: 2, round: false },
  lineHeight: { min: 1.4, max: 2.2, round: false },
  wbFontSize: { min: 10, max: 40, round: true },
  aiChatRetentionDays: { min: 0, max: Number.MAX_SAFE_INTEGER, round: true },
} as const;

const dbStyleBounds = { radius: { min: 0, max: 12 }, fontSize: { min: 12, max: 15 } } as const;

const dbStyleRules: { [K in keyof DbStyle]?: Rule<DbStyle[K]> } = {
  preset: oneOf('default', 'notion', 'airtable', 'custom'),
  density: oneOf('compact', 'comfortable', 'roomy'),
  selectStyle: oneOf('default', 'notion'),
  radius: clamped(dbStyleBounds.radius.min, dbStyleBounds.radius.max, false),
  fontSize: clamped(dbStyleBounds.fontSize.min, dbStyleBounds.fontSize.max, false),
};

function readDbStyle(stored: unknown): DbStyle {
  const style = { ...defaultDbStyle };
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return style;
  const record = stored as Record<string, unknown>;
  for (const key of Object.keys(style) as (keyof DbStyle)[]) {
    const rule = (dbStyleRules[key] ?? sameType) as Rule<unknown>;
    (style as Record<string, unknown>)[key] = rule(record[key], style[key]);
  }
  return style;
}

function readAiCommands(stored: unknown): AiCommand[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (item): item is AiCommand =>
      !!item &&
      typeof item === 'object' &&
      typeof item.id === 'string' &&
      typeof item.name === 'string' &&
      typeof item.prompt === 'string',
  );
}

const rules: { [K in keyof Settings]?: Rule<Settings[K]> } = {
  focusBackground: oneOf('auto', 'beige', 'dark'),
  collabMode: oneOf('broadcast', 'ws'),
  imageUploadMode: oneOf('embed', 'upload'),
  openCursorMode: oneOf('start', 'end', 'title'),
  rolePreset: oneOf('writer', 'student', 'manager', 'other'),
  pageBgMode: oneOf('cover', 'repeat', 'center'),
  iconPosition: oneOf('left', 'cover'),
  topbarLayout: oneOf('top', 'left', 'right'),
  wbBg: oneOf('dots', 'plain', 'color'),
  dbStyle: (stored) => readDbStyle(stored),
  aiCommands: (stored) => readAiCommands(stored),
  ...Object.fromEntries(
    Object.entries(numberBounds).map(([key, { min, max, round }]) => [key, clamped(min, max, round)]),
  ),
};

function readStored(): Record<string, unknown> | null {
  try {
    const text = globalThis.localStorage?.getItem(SETTINGS_KEY);
    if (text == null) return null;
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The stored settings over the defaults, field by field; unknown stored fields are dropped. Missing or unreadable
 * storage gives a copy of the defaults. The quick-capture key comes from the credential store (`loadSecrets`
 * must have run); a key still standing in an older settings text is moved there.
 */
export function loadSettings(): Settings {
  const settings = cloneDefaultSettings();
  const stored = readStored();
  if (stored) {
    for (const key of Object.keys(settings) as (keyof Settings)[]) {
      const rule = (rules[key] ?? sameType) as Rule<unknown>;
      (settings as unknown as Record<string, unknown>)[key] = rule(stored[key], settings[key]);
    }
    if (typeof stored.typewriterMode !== 'boolean' && typeof stored.focusTypewriter === 'boolean') {
      settings.typewriterMode = stored.focusTypewriter;
    }
  }
  const legacyKey = stored && typeof stored.quickCaptureApiKey === 'string' ? stored.quickCaptureApiKey : '';
  settings.quickCaptureApiKey = getSecret(QUICK_CAPTURE_SECRET) ?? legacyKey;
  if (stored && 'quickCaptureApiKey' in stored) moveLegacyKey(legacyKey);
  return settings;
}

/** Moves a key found in the stored text into the credential store, and only then drops it from the text. */
function moveLegacyKey(legacyKey: string): void {
  const kept = legacyKey && getSecret(QUICK_CAPTURE_SECRET) === null ? setSecret(QUICK_CAPTURE_SECRET, legacyKey) : Promise.resolve();
  kept.then(
    () => {
      const current = readStored();
      if (!current) return;
      delete current.quickCaptureApiKey;
      writeStored(current);
    },
    () => {
      // The key stays where it was until a later start can move it.
    },
  );
}

function writeStored(value: object): void {
  try {
    globalThis.localStorage?.setItem(SETTINGS_KEY, JSON.stringify(value));
  } catch {
    // A full or blocked store keeps the live settings in memory only.
  }
}

/** Writes the settings without the quick-capture key, which goes to the credential store. Failures are ignored. */
export function saveSettings(settings: Settings): void {
  const { quickCaptureApiKey, ...storable } = settings;
  writeStored(storable);
  if (quickCaptureApiKey === (getSecret(QUICK_CAPTURE_SECRET) ?? '')) return;
  const change = quickCaptureApiKey ? setSecret(QUICK_CAPTURE_SECRET, quickCaptureApiKey) : deleteSecret(QUICK_CAPTURE_SECRET);
  change.catch(() => {
    // Unkept: the next start shows the field empty; the key is never written anywhere else instead.
  });
}
