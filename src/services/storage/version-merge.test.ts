import { describe, expect, it } from 'vitest';
import type { VersionRecord } from '../types';
import { MAX_VERSIONS, VERSION_FOLD_MS, mergeVersions, sameVersions } from './version-merge';

const minute = 60 * 1000;
const v = (t: number, content: string): VersionRecord => ({ t, content });

describe('the version merge', () => {
  it.each([
    ['starts a list', [], 10, 'a', [v(10, 'a')]],
    ['adds a second version', [v(0, 'a')], minute, 'b', [v(0, 'a'), v(minute, 'b')]],
    ['changes nothing for the newest content', [v(0, 'a'), v(1, 'b')], 2 * VERSION_FOLD_MS, 'b', [v(0, 'a'), v(1, 'b')]],
    ['folds a save within the window into the newest', [v(0, 'a'), v(minute, 'b')], 2 * minute, 'c', [v(0, 'a'), v(2 * minute, 'c')]],
    [
      'adds a version once the window has passed',
      [v(0, 'a'), v(minute, 'b')],
      VERSION_FOLD_MS,
      'c',
      [v(0, 'a'), v(minute, 'b'), v(VERSION_FOLD_MS, 'c')],
    ],
  ])('%s', (_case, stored, t, content, merged) => {
    expect(mergeVersions(stored, t, content)).toEqual(merged);
  });

  it('keeps one checkpoint per window through a long burst of saves', () => {
    let versions: VersionRecord[] = [];
    for (let t = 0; t <= 30 * minute; t += 3_000) versions = mergeVersions(versions, t, `text at ${t}`);
    expect(versions.length).toBeGreaterThan(5);
    expect(versions.length).toBeLessThan(10);
    expect(versions.at(-1)).toEqual(v(30 * minute, `text at ${30 * minute}`));
  });

  it("keeps another program's text through the user's saves that follow within the window", () => {
    // Two saves of a typing burst, then the disk text of another program kept, then the user's next saves.
    let versions = [v(0, 'a'), v(minute, 'b')];
    versions = mergeVersions(versions, 2 * minute, 'theirs', { keep: true });
    versions = mergeVersions(versions, 2 * minute + 1, 'mine');
    versions = mergeVersions(versions, 3 * minute, 'mine, more');
    // The user's last save before it ("b") stays too.
    expect(versions).toEqual([v(0, 'a'), v(minute, 'b'), { t: 2 * minute, content: 'theirs', keep: true }, v(3 * minute, 'mine, more')]);

    // Kept when it equals the newest version: marking it is a change the adapters must write.
    const marked = mergeVersions([v(0, 'a'), v(1, 'theirs')], 2, 'theirs', { keep: true });
    expect(marked).toEqual([v(0, 'a'), { t: 1, content: 'theirs', keep: true }]);
    expect(sameVersions(marked, [v(0, 'a'), v(1, 'theirs')])).toBe(false);
  });

  it('keeps a text changed elsewhere between two saves, and the save before it, when the next save comes within the window', () => {
    // "b" was saved here; then another program wrote "theirs" while the note was closed; it was opened and edited.
    const versions = mergeVersions([v(0, 'a'), v(minute, 'b')], 2 * minute, 'mine', { base: 'theirs' });
    expect(versions).toEqual([v(0, 'a'), v(minute, 'b'), { t: 2 * minute, content: 'theirs', keep: true }, v(2 * minute, 'mine')]);
    // A save replacing the newest version's own text folds as before.
    expect(mergeVersions([v(0, 'a'), v(minute, 'b')], 2 * minute, 'c', { base: 'b' })).toEqual([v(0, 'a'), v(2 * minute, 'c')]);
  });

  it('records the newest version at the cap and tells the list changed', () => {
    const full = Array.from({ length: MAX_VERSIONS }, (_, i) => v(i * VERSION_FOLD_MS, `v${i}`));
    const merged = mergeVersions(full, MAX_VERSIONS * VERSION_FOLD_MS, 'newest');
    expect(merged).toHaveLength(MAX_VERSIONS);
    expect(merged[0]).toEqual(full[1]);
    expect(merged.at(-1)).toEqual(v(MAX_VERSIONS * VERSION_FOLD_MS, 'newest'));
    expect(sameVersions(merged, full)).toBe(false);
    expect(full[0]).toEqual(v(0, 'v0'));
  });
});
