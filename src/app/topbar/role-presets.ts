// The top-bar buttons each role keeps in view; every other button that can be tucked goes into the ⋯ menu.
import type { RolePreset } from '../../services/settings';
import type { TopbarVisibility } from '../view-state/topbar-prefs';

/** The buttons a role shows; `other` shows them all. */
export const roleTopbarPresets: Readonly<Record<Exclude<RolePreset, 'other'>, readonly string[]>> = {
  writer: ['files', 'new-file', 'theme', 'fullwidth', 'focus'],
  student: ['files', 'new-file'],
  manager: ['files', 'new-file', 'wiki', 'whiteboard', 'ppt', 'ai', 'fav', 'graph'],
};

/**
 * The shown state after applying a role: every button of the catalogue that is not locked is shown exactly when
 * the role's preset holds it (all of them for `other`); entries for ids outside the catalogue stay as they were.
 */
export function applyRolePreset(
  role: RolePreset,
  visibility: Readonly<TopbarVisibility>,
  catalog: readonly { id: string; lock: boolean }[],
): TopbarVisibility {
  const shown = role === 'other' ? null : new Set(roleTopbarPresets[role]);
  const next: TopbarVisibility = { ...visibility };
  for (const button of catalog) if (!button.lock) next[button.id] = shown === null || shown.has(button.id);
  return next;
}
