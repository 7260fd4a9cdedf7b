/*
 * Exercises the bar's pure logic without rendering: splitting the catalogue into left, main and
 * tucked groups, reordering after a drop, the unread badge and the two-state titles. Expected
 * lists are mostly derived from the real catalogue, so a new row is picked up by itself unless its
 * condition fails in the base state. Each case varies a copy of one shared command state.
 */
import { describe, expect, it } from 'vitest';
import { mainGroupIds, topbarCatalog } from './catalog';
import type { CommandState } from '../commands/command-state';
import { dropSide, entryTitle, reorderAfterDrop, topbarGroups, unreadBadge } from './topbar-groups';
import { defaultTopbarVis } from '../view-state/topbar-prefs';

/**
 * A desktop state with a note open. Dictation, reading aloud and saving a template are off, which
 * is why the first test leaves `speech`, `read` and `save-template` out of its expected list.
 */
const baseState: CommandState = {
  hasDoc: true,
  isDesktop: true,
  showFiles: true,
  sourceMode: false,
  showOutline: false,
  wikiOpen: false,
  darkTheme: false,
  isFullscreen: false,
  fullWidth: false,
  focusMode: false,
  homeOpen: false,
  aiOpen: false,
  isFav: false,
  commentsOpen: false,
  dbViewOpen: false,
  vaultSearchOpen: false,
  presentationOpen: false,
  msgCenterOpen: false,
  aiSpeechEnabled: false,
  speaking: false,
  aiReadEnabled: false,
  reading: false,
  canSaveTemplate: false,
};
const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);

describe('visible set and order of the top bar', () => {
  it('shows every button except search with no stored keys, main group in catalogue order', () => {
    const groups = topbarGroups(baseState, { ...defaultTopbarVis }, []);
    expect(ids(groups.left)).toEqual(['files']);
    expect(ids(groups.tucked)).toEqual(['search']);
    const expected = topbarCatalog
      .filter((e) => e.id !== 'files' && e.id !== 'search' && !['speech', 'read', 'save-template'].includes(e.id))
      .map((e) => e.id);
    expect(ids(groups.main)).toEqual(expected);
  });

  it('puts the buttons a stored order names first and the rest after them in catalogue order', () => {
    // A stored order may be partial: one named id moves to the front and the others keep their
    // relative order.
    const main = ids(topbarGroups(baseState, {}, ['graph']).main);
    expect(main[0]).toBe('graph');
    expect(main.slice(1)).toEqual(ids(topbarGroups(baseState, {}, []).main).filter((id) => id !== 'graph'));
  });

  it('leaves out buttons whose condition fails, tucked or not', () => {
    const web = { ...baseState, isDesktop: false };
    expect(ids(topbarGroups(web, {}, []).main)).not.toContain('open-folder');
    // A failed condition outweighs tucking, so the button is not offered in the more-menu either.
    expect(ids(topbarGroups(web, { 'open-folder': false }, []).tucked)).not.toContain('open-folder');
    const speaking = { ...baseState, aiSpeechEnabled: true };
    expect(ids(topbarGroups(speaking, {}, []).main)).toContain('speech');
  });

  it('tucking every button leaves only settings, and the more-menu lists all the others', () => {
    const everything = { ...baseState, aiSpeechEnabled: true, aiReadEnabled: true, canSaveTemplate: true };
    // Settings is marked false here as well, yet stays in the main group because it is locked.
    const vis = Object.fromEntries(topbarCatalog.map((entry) => [entry.id, false]));
    const groups = topbarGroups(everything, vis, []);
    expect(ids(groups.left)).toEqual([]);
    expect(ids(groups.main)).toEqual(['settings']);
    expect(ids(groups.tucked)).toEqual(topbarCatalog.map((e) => e.id).filter((id) => id !== 'settings'));
  });
});

describe('drag reorder of the main group', () => {
  it('dropping ai on the right half of save puts ai directly after save, every id once', () => {
    // The button spans 100 to 140 with its middle at 120, so 130 falls in the right half.
    const side = dropSide(130, { left: 100, width: 40 });
    expect(side).toBe('after');
    const order = reorderAfterDrop([], 'ai', 'save', side);
    expect(order[order.indexOf('save') + 1]).toBe('ai');
    // Comparing sorted copies shows that the move neither lost nor doubled an id.
    expect([...order].sort()).toEqual([...mainGroupIds].sort());
  });

  it('dropping on the left half places the button before the target and keeps the stored order', () => {
    // One pixel left of the middle at 120 still counts as before.
    expect(dropSide(119, { left: 100, width: 40 })).toBe('before');
    // `theme` is not in the stored order, so it is taken from its catalogue place and inserted
    // ahead of `graph`.
    const order = reorderAfterDrop(['graph', 'save'], 'theme', 'graph', 'before');
    expect(order.slice(0, 3)).toEqual(['theme', 'graph', 'save']);
  });

  it('a drop on the dragged button itself or on an unknown id changes nothing', () => {
    // A Set keeps the first occurrence, so this is `graph` followed by the catalogue order without
    // its second `graph`.
    expect(reorderAfterDrop(['graph'], 'graph', 'graph', 'after')).toEqual([...new Set(['graph', ...mainGroupIds])]);
    // With an unknown target, `ai` must stay where it was and not be dropped from the list.
    expect(reorderAfterDrop([], 'ai', 'nope', 'after')).toEqual([...mainGroupIds]);
  });
});

describe('badge and titles', () => {
  // Covers both edges: zero and negative counts give no badge, 99 is the last number shown as it
  // is, and 100 is the first to be capped.
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('an unread count of %i shows %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it('two-state buttons take the title of their state', () => {
    const files = topbarCatalog.find((e) => e.id === 'files')!;
    // The title names what a press will do, so an open sidebar carries the hide text.
    expect(entryTitle(files, baseState)).toBe('隐藏文件侧栏 (Ctrl+\\)');
    expect(entryTitle(files, { ...baseState, showFiles: false })).toBe('显示文件侧栏 (Ctrl+\\)');
  });
});
