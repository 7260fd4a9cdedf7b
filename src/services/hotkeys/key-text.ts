// The text form of a key combination ("Ctrl+Shift+K", "F11", "Ctrl+\"): how a key press is written down, how a
// written combination is matched against a press, and the one comparison form two texts share. Pure.

/** What these functions read of a key press (a DOM `KeyboardEvent` fits). */
export interface KeyPress {
  key: string;
  code: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

const MODIFIER_KEYS = new Set(['Control', 'Shift', 'Alt', 'Meta', 'AltGraph', 'OS']);

/** The recorder's names for keys whose own names are long or blank. */
const KEY_NAMES: Readonly<Record<string, string>> = {
  ' ': 'Space',
  ArrowUp: 'Up',
  ArrowDown: 'Down',
  ArrowLeft: 'Left',
  ArrowRight: 'Right',
  Escape: 'Esc',
};

/** The recorder's names as the matcher compares them, lower-cased, to the event's own key names. */
const NAME_ALIASES: Readonly<Record<string, string>> = {
  up: 'arrowup',
  down: 'arrowdown',
  left: 'arrowleft',
  right: 'arrowright',
  esc: 'escape',
  space: ' ',
};

/**
 * The key text of a press: "Ctrl" when Control or Meta is down ("Cmd" when only Meta is), then "Shift" and
 * "Alt", then the key (a single character in upper case, the recorder's name, or the key's own name), joined by
 * "+". The empty text while only a modifier is pressed.
 */
export function hotkeyFromEvent(event: KeyPress): string {
  if (MODIFIER_KEYS.has(event.key) || event.key === '') return '';
  const parts: string[] = [];
  if (event.ctrlKey) parts.push('Ctrl');
  else if (event.metaKey) parts.push('Cmd');
  if (event.shiftKey) parts.push('Shift');
  if (event.altKey) parts.push('Alt');
  const named = KEY_NAMES[event.key];
  parts.push(named ?? ([...event.key].length === 1 ? event.key.toUpperCase() : event.key));
  return parts.join('+');
}

interface ParsedHotkey {
  command: boolean;
  shift: boolean;
  alt: boolean;
  /** Lower case; "" when the text names no key. */
  key: string;
}

function parseHotkey(text: string): ParsedHotkey {
  const parsed: ParsedHotkey = { command: false, shift: false, alt: false, key: '' };
  const rest: string[] = [];
  for (const raw of text.split('+')) {
    const part = raw.trim();
    if (part === 'Ctrl' || part === 'Cmd' || part === 'Meta') parsed.command = true;
    else if (part === 'Shift') parsed.shift = true;
    else if (part === 'Alt') parsed.alt = true;
    else rest.push(part);
  }
  // Joined again, so that the plus key ("Ctrl++") keeps its "+".
  parsed.key = rest.join('+').toLowerCase();
  return parsed;
}

function keyMatches(key: string, event: KeyPress): boolean {
  const eventKey = event.key.toLowerCase();
  const code = event.code.toLowerCase();
  if (key === eventKey || key === code) return true;
  const alias = NAME_ALIASES[key];
  if (alias && alias === eventKey) return true;
  // A letter or digit pressed with Alt (or on another layout) still carries its place on the keyboard.
  return [...key].length === 1 && code.replace(/^(key|digit)/, '') === key;
}

/**
 * Whether the press is the combination: the command modifier exactly when Control or Meta is down (so "Ctrl+S"
 * is Command+S on macOS), Shift and Alt exactly as written, and the key by its value, its code, or its place.
 * A text without a key (the empty text: unbound) matches nothing.
 */
export function matchHotkey(event: KeyPress, text: string): boolean {
  const wanted = parseHotkey(text);
  if (wanted.key === '') return false;
  if (wanted.command !== (event.ctrlKey || event.metaKey)) return false;
  if (wanted.shift !== event.shiftKey || wanted.alt !== event.altKey) return false;
  return keyMatches(wanted.key, event);
}

/**
 * One form for texts that match the same presses ("Cmd+S" and "Ctrl+S", "Shift+Ctrl+k" and "Ctrl+Shift+K",
 * "Esc" and "Escape"); "" for a text without a key. Only for comparing: show the text as it was written.
 */
export function hotkeyIdentity(text: string): string {
  const { command, shift, alt, key } = parseHotkey(text);
  if (key === '') return '';
  const name = NAME_ALIASES[key] ?? key;
  return [command ? 'ctrl' : '', shift ? 'shift' : '', alt ? 'alt' : '', name].filter(Boolean).join('+');
}

/** What a press while recording a key does: ends it without a change, waits (a bare modifier), or records. */
export type RecordedKey = { kind: 'cancel' } | { kind: 'wait' } | { kind: 'key'; text: string };

/** The recording rule: Escape cancels, a bare modifier keeps waiting, any other press is its key text. */
export function recordKeyPress(event: KeyPress): RecordedKey {
  if (event.key === 'Escape') return { kind: 'cancel' };
  const text = hotkeyFromEvent(event);
  return text === '' ? { kind: 'wait' } : { kind: 'key', text };
}
