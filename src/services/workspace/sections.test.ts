/*
 * Checks how the sidebar's sections are derived from a tree, ordered, pinned, moved and dragged,
 * and how their preferences are stored. Hand-built trees go through treeSections, whose result
 * feeds the ordering functions; pinning and moving work on bare key arrays, dragging on fixed
 * screen spans. The storage cases each build their own Map-backed store, and the shared trees and
 * spans are only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { FileTreeNode } from '../types';
import {
  dragBegins,
  dropLineFor,
  dropTarget,
  movedSection,
  orderedSections,
  syncedOrder,
  togglePinnedSection,
  treeSections,
  type SectionSpan,
} from './sections';
import {
  readPinnedSections,
  readSectionColours,
  readSectionOrder,
  writeSectionColour,
} from './section-prefs';

const file = (path: string): FileTreeNode => ({ name: path, path, type: 'file' });
/**
 * Without `ws` a folder counts as a workspace folder; only an explicit false makes it plain.
 * `extra` is spread last so that it can override any default.
 */
const folder = (path: string, extra: Partial<FileTreeNode> = {}): FileTreeNode => ({ name: path, path, type: 'folder', children: [file(`${path}/n.md`)], ...extra });

const withRoot: FileTreeNode[] = [folder('a'), file('loose.md'), folder('b'), folder('无限画布'), folder('plain', { ws: false })];
const foldersOnly: FileTreeNode[] = [folder('a'), folder('b')];

describe('the sections of a tree', () => {
  it('gives the root entries (files and plain folders) one section, then one per workspace folder, special folders in none', () => {
    // A plain folder is listed as an entry itself, while a workspace folder contributes its
    // children. "无限画布" is a special name and appears nowhere.
    expect(treeSections(withRoot).map((s) => [s.key, s.nodes.map((n) => n.path)])).toEqual([
      ['', ['loose.md', 'plain']],
      ['a', ['a/n.md']],
      ['b', ['b/n.md']],
    ]);
    expect(treeSections(foldersOnly).map((s) => s.key)).toEqual(['a', 'b']);
  });

  // In the third row syncedOrder still yields the root key, but no section answers to it, so it
  // vanishes from the display. In the last row the unknown key and the second b are filtered out
  // and the missing root key is appended.
  it.each([
    ['the default order', [''], withRoot, ['', 'a', 'b']],
    ['a stored order with folder b first', ['b', ''], withRoot, ['b', '', 'a']],
    ['the same without root entries', ['b', ''], foldersOnly, ['b', 'a']],
    ['a stored order naming a gone folder and one key twice', ['gone', 'b', 'b', 'a'], withRoot, ['b', 'a', '']],
  ])('shows %s as %j', (_case, stored, tree, keys) => {
    expect(orderedSections(stored, treeSections(tree)).map((s) => s.key)).toEqual(keys);
  });

  it('brings the stored order to the keys that exist, and gives the same array back when nothing changed', () => {
    const sections = treeSections(foldersOnly);
    // The root key is added even though this tree has no root section, so its place is remembered
    // for when root entries appear.
    expect(syncedOrder(['b'], sections)).toEqual(['b', '', 'a']);
    const same = ['a', '', 'b'];
    // Identity matters here, not just equal content: a caller can tell from the same array that
    // there is nothing to save.
    expect(syncedOrder(same, sections)).toBe(same);
  });
});

describe('pinning and moving sections', () => {
  it('pins a folder section and moves it just after the root key, or to the front without one', () => {
    expect(togglePinnedSection([], ['', 'a', 'b'], 'b')).toEqual({ pinned: ['b'], order: ['', 'b', 'a'] });
    // Unpinning moves the section as well. With no root key indexOf gives -1, so the insert
    // position is 0.
    expect(togglePinnedSection(['b'], ['a', 'b'], 'b')).toEqual({ pinned: [], order: ['b', 'a'] });
    expect(togglePinnedSection([], ['a', ''], '')).toEqual({ pinned: [''], order: ['a', ''] });
  });

  // The target's index is taken after the source is removed: for the root after b, the rest is a,
  // b, so it goes in at 1 + 1 = 2.
  it.each([
    ['b before a', 'b', 'a', 'before', ['', 'b', 'a']],
    ['the root after b', '', 'b', 'after', ['a', 'b', '']],
    ['a onto itself', 'a', 'a', 'after', ['', 'a', 'b']],
    ['onto a key not in the order', 'a', 'gone', 'before', ['', 'a', 'b']],
  ] as const)('moves %s', (_case, source, target, side, order) => {
    expect(movedSection(['', 'a', 'b'], source, target, side)).toEqual(order);
  });
});

describe('dragging a section', () => {
  // The spans touch at 200, which belongs to the lower one because bottoms are exclusive. The
  // midpoints that split before from after are 150 and 230.
  const spans: SectionSpan[] = [
    { key: '', top: 100, bottom: 200 },
    { key: 'a', top: 200, bottom: 260 },
  ];

  it.each([
    [50, { key: '', side: 'before' }],
    [149, { key: '', side: 'before' }],
    [151, { key: '', side: 'after' }],
    [235, { key: 'a', side: 'after' }],
    [900, { key: 'a', side: 'after' }],
  ])('lands at y %d %j', (y, target) => {
    expect(dropTarget(spans, y)).toEqual(target);
  });

  it('begins only after 4 px and draws no line over the source itself', () => {
    expect(dragBegins({ x: 0, y: 0 }, { x: 3, y: 0 })).toBe(false);
    // The distance is a straight line: 3 px on both axes makes about 4.24, past the threshold that
    // 3 px on one axis misses.
    expect(dragBegins({ x: 0, y: 0 }, { x: 3, y: 3 })).toBe(true);
    expect(dropLineFor({ key: 'a', side: 'before' }, 'a', spans, { left: 0, width: 240 })).toBeNull();
    // Left is 10 + 6; the width 50 - 12 = 38 is raised to the minimum of 60.
    expect(dropLineFor({ key: 'a', side: 'after' }, '', spans, { left: 10, width: 50 })).toEqual({ y: 260, left: 16, width: 60 });
  });
});

describe('the stored section values', () => {
  // A missing key reads as null, as in localStorage; `values` lets a case look at the raw stored
  // text.
  const memory = (entries: Record<string, string> = {}) => {
    const values = new Map(Object.entries(entries));
    return {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
      values,
    };
  };

  it('reads the root alone for a missing, unreadable or empty order', () => {
    expect(readSectionOrder(memory())).toEqual(['']);
    expect(readSectionOrder(memory({ 'lw-ws-order': '{' }))).toEqual(['']);
    expect(readSectionOrder(memory({ 'lw-ws-order': '[]' }))).toEqual(['']);
    expect(readSectionOrder(memory({ 'lw-ws-order': '["b",""]' }))).toEqual(['b', '']);
  });

  it('takes the old root pin flag only while no pins are stored', () => {
    expect(readPinnedSections(memory({ 'lw-workspace-pin': '1' }))).toEqual(['']);
    expect(readPinnedSections(memory({ 'lw-workspace-pin': '1', 'lw-ws-pinned': '["a"]' }))).toEqual(['a']);
  });

  it('keeps the root colour under its own key and the others in the map, and clears each', () => {
    const store = memory();
    writeSectionColour(store, '', '#ffffff');
    writeSectionColour(store, 'a', '#000000');
    expect(readSectionColours(store)).toEqual({ '': '#ffffff', a: '#000000' });
    // The raw text shows that the root's colour never enters the map, which the merged result
    // above cannot reveal.
    expect(store.values.get('lw-workspace-bg-map')).toBe('{"a":"#000000"}');
    writeSectionColour(store, '', '');
    writeSectionColour(store, 'a', '');
    expect(readSectionColours(store)).toEqual({});
  });
});
