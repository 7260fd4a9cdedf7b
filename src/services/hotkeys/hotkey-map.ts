// Which key runs which action: the defaults with the user's overrides over them, the key each action has now,
// and the keys that two things claim at once. Pure.
import { browserKeptKeys, fixedKeys, hotkeyActions, type HotkeyActionId } from './hotkey-actions';
import { hotkeyIdentity } from './key-text';

/** The user's overrides: action id to key text; "" unbinds. Ids the table does not know are kept and ignored. */
export type HotkeyOverrides = Readonly<Record<string, string>>;

/** The override when there is one (the empty text included), else the default key. */
export function effectiveHotkey(overrides: HotkeyOverrides, action: { id: string; defaultKey: string }): string {
  const override = Object.prototype.hasOwnProperty.call(overrides, action.id) ? overrides[action.id] : undefined;
  return typeof override === 'string' ? override : action.defaultKey;
}

/** The key of the action now ("" when it has none). */
export function hotkeyOf(overrides: HotkeyOverrides, id: HotkeyActionId): string {
  const action = hotkeyActions.find((candidate) => candidate.id === id);
  return action ? effectiveHotkey(overrides, action) : '';
}

/**
 * Keys claimed twice: for every key bound to two or more actions, or to an action and a key the App takes before
 * the table (`fixedKeys`, listed by their ids), the key text (as the first of them writes it) mapped to their ids
 * in table order, the fixed ones last. Unbound actions and `skip` (the action being edited) are left out.
 */
export function hotkeyConflicts(overrides: HotkeyOverrides, skip?: string): Map<string, string[]> {
  const claims = new Map<string, { text: string; ids: string[]; actions: number }>();
  const claim = (text: string, id: string, isAction: boolean) => {
    const identity = hotkeyIdentity(text);
    if (identity === '') return;
    const entry = claims.get(identity) ?? { text, ids: [], actions: 0 };
    if (entry.ids.includes(id)) return;
    entry.ids.push(id);
    if (isAction) entry.actions += 1;
    claims.set(identity, entry);
  };
  for (const action of hotkeyActions) {
    if (action.id !== skip) claim(effectiveHotkey(overrides, action), action.id, true);
  }
  for (const fixed of fixedKeys) for (const key of fixed.keys) claim(key, fixed.id, false);
  const conflicts = new Map<string, string[]>();
  for (const { text, ids, actions } of claims.values()) {
    if (actions > 0 && ids.length > 1) conflicts.set(text, ids);
  }
  return conflicts;
}

const browserKept = new Set(browserKeptKeys.map(hotkeyIdentity));

/** Whether the browser window keeps the key for itself, so that binding it runs nothing. */
export function isBrowserKeptKey(text: string): boolean {
  return browserKept.has(hotkeyIdentity(text));
}

/** The label of an action or of a fixed key, by id; the id itself for one neither knows. */
export function hotkeyLabel(id: string): string {
  return hotkeyActions.find((action) => action.id === id)?.label ?? fixedKeys.find((fixed) => fixed.id === id)?.label ?? id;
}
