/*
 * Checks which customisable buttons stay in view after a role is applied, and that visibility
 * entries outside the button catalogue survive.
 */
import { describe, expect, it } from 'vitest';
import { topbarButtonCatalog } from './catalog';
import { applyRolePreset } from './role-presets';

/**
 * A missing id counts as shown; only an explicit false hides a button.
 */
const shownIds = (visibility: Record<string, boolean>) =>
  topbarButtonCatalog.filter((button) => visibility[button.id] !== false).map((button) => button.id);

describe('role presets', () => {
  it.each([
    ['writer', ['files', 'new-file', 'theme', 'fullwidth', 'focus', 'settings']],
    ['student', ['files', 'new-file', 'settings']],
    ['manager', ['files', 'new-file', 'wiki', 'whiteboard', 'ai', 'fav', 'graph', 'settings']],
  ] as const)('%s keeps its buttons and the locked settings button in view', (role, ids) => {
    // The manager preset also names `ppt`, but that row has no label and so is not in this
    // catalogue.
    expect(shownIds(applyRolePreset(role, {}, topbarButtonCatalog))).toEqual(ids);
  });

  it('shows every button for "other" and keeps entries for ids outside the catalogue', () => {
    // `search` and `ai` return to true, while the unlisted `meeting` keeps its false.
    const next = applyRolePreset('other', { search: false, meeting: false, ai: false }, topbarButtonCatalog);
    expect(shownIds(next)).toEqual(topbarButtonCatalog.map((button) => button.id));
    expect(next.meeting).toBe(false);
  });
});
