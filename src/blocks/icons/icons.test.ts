// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CUSTOM_EMOJIS_KEY } from '../../services/stores/emoji-stores';
import { resolveEmojiShortcode } from './emoji-shortcode';
import { allEmojis, emojiCategories } from './emoji-table';
import { iconCatalog, iconNames, lookupIcon } from './icon-catalog';
import { hasLineIcon, renderIconSvg } from './line-icons';
import { drawPageIcon, parsePageIcon } from './page-icon';

// One group below stores custom emoji in localStorage; clearing it keeps them out of the next
// case.
afterEach(() => localStorage.clear());

describe('the icon catalogue', () => {
  it('holds 357 unique lower-case hyphenated names, each drawn by the line-icon set', () => {
    expect(iconCatalog).toHaveLength(357);
    expect(new Set(iconNames).size).toBe(357);
    // Comparing the filtered names with an empty list, rather than testing a boolean, makes a
    // failure print the names that break the rule.
    expect(iconNames.filter((name) => !/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(name))).toEqual([]);
    expect(iconCatalog.filter(({ icon }) => icon.length === 0).map(({ name }) => name)).toEqual([]);
    // The first and last names pin the order of the catalogue as well as its content.
    expect([iconNames[0], iconNames.at(-1)]).toEqual(['house', 'list-video']);
    // `toBe` asks for the same object: the lookup hands out the catalogue's own drawing, not a
    // copy.
    expect(lookupIcon('star')).toBe(iconCatalog.find((entry) => entry.name === 'star')!.icon);
    expect(lookupIcon('no-such-icon')).toBeUndefined();
  });
});

describe('the emoji table', () => {
  it('holds 575 emoji in six categories of their counts, each name once', () => {
    // The counts add up to the total below: 120 + 100 + 85 + 90 + 115 + 65 = 575. Adding an emoji
    // means changing both its category's count and the total.
    expect(emojiCategories.map(({ id, emojis }) => [id, emojis.length])).toEqual([
      ['people', 120], ['nature', 100], ['activity', 85], ['travel', 90], ['symbols', 115], ['flags', 65],
    ]);
    expect(new Set(allEmojis.map(({ n }) => n)).size).toBe(575);
    expect(allEmojis.filter(({ n }) => !/^[a-z0-9_ñ]+$/.test(n)).map(({ n }) => n)).toEqual([]);
  });

  it('writes every emoji fully qualified, so none draws as a text symbol', () => {
    // `RGI_Emoji` matches whole sequences, such as flags and joined people, and is allowed only
    // under the `v` flag. A sun without its U+FE0F would not match.
    const standard = new RegExp('^\\p{RGI_Emoji}$', 'v');
    expect(allEmojis.filter(({ c }) => !standard.test(c)).map(({ n }) => n)).toEqual([]);
  });

  it('has the telling rows and the six emoji that stand under two names', () => {
    const byName = Object.fromEntries(allEmojis.map(({ c, n }) => [n, c]));
    expect(allEmojis[0]).toEqual({ c: '😀', n: 'grinning' });
    expect(emojiCategories.at(-1)!.emojis[0]).toEqual({ c: '🏁', n: 'chequered_flag' });
    expect([byName.raised_hand, byName.stop_hand, byName.sun, byName.heart, byName.mountain, byName.piñata]).toEqual(['🖐️', '✋', '☀️', '❤️', '⛰️', '🪅']);
    expect([byName.china, byName.united_kingdom, byName.colombia]).toEqual(['🇨🇳', '🇬🇧', '🇨🇴']);
    const names = new Map<string, string[]>();
    // Groups the names by emoji. A Map keeps the order of first insertion, so the expected pairs
    // stand in the order in which each emoji first appears in the table.
    for (const { c, n } of allEmojis) names.set(c, [...(names.get(c) ?? []), n]);
    expect([...names.values()].filter((list) => list.length > 1)).toEqual([
      ['hugging', 'hug'], ['jack_o_lantern', 'pumpkin'], ['joystick', 'game_control'], ['ferris_wheel', 'ferris'], ['rocket', 'rocket2'], ['japanese_castle', 'castle2'],
    ]);
  });
});

describe('resolveEmojiShortcode', () => {
  it.each([
    ['an upper-case name', 'ROCKET', '🚀'],
    ['the second name of an emoji', 'rocket2', '🚀'],
    ['a name in mixed case', 'Grinning', '😀'],
    ['a custom emoji in any case', 'MyCat', 'data:image/png;base64,CAT'],
    ['a built-in name that a custom emoji also bears', 'smile', '😄'],
    ['an unknown name', 'no_such_emoji', undefined],
    ['an empty name', '', undefined],
  ])('resolves %s', (_, name, result) => {
    // "mycat" is stored in lower case and asked for as "MyCat", which shows that case is ignored;
    // "smile" collides with a built-in name and has to lose to it.
    localStorage.setItem(
      CUSTOM_EMOJIS_KEY,
      JSON.stringify([
        { id: 'ce1', name: 'mycat', src: 'data:image/png;base64,CAT' },
        { id: 'ce2', name: 'smile', src: 'data:image/png;base64,SMILE' },
      ]),
    );
    expect(resolveEmojiShortcode(name)).toBe(result);
  });
});

describe('renderIconSvg', () => {
  it('draws an icon at each size asked, once per size', () => {
    // The same name at two sizes: the cache key holds both, "star@16" and "star@18", and with the
    // name alone the second call would return the 16 px drawing.
    const small = renderIconSvg('star', 16);
    const large = renderIconSvg('star', 18);
    expect(small).toMatch(/^<svg [^>]*width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"[^>]*aria-hidden="true">/);
    expect(large).toContain('width="18" height="18"');
    expect(small).toContain('<path d="M11.525');
    expect(renderIconSvg('star', 16)).toBe(small);
    // No size given, so the default of 15 applies.
    expect(renderIconSvg('star')).toContain('width="15"');
  });

  it.each([
    ['a name outside the catalogue', 'no-such-icon'],
    ['a name with a colour after it', 'star:红色'],
    ['an empty name', ''],
  ])('draws the circle for %s, at the size asked', (_, name) => {
    // The whole string is looked up as a name. "star:红色" therefore misses, because splitting off a
    // colour is the work of `parsePageIcon`, not of `renderIconSvg`.
    const svg = renderIconSvg(name, 20);
    expect(svg).toContain('width="20" height="20"');
    expect(svg).toContain('<circle cx="12" cy="12" r="9"/>');
    expect(hasLineIcon(name)).toBe(false);
  });
});

describe('page icon values', () => {
  // The colour comes back as it was written, "red" as well as "红色", and null means that none was
  // given. A value without the "lucide:" prefix is read as an emoji.
  it.each([
    ['no value', '', null],
    ['"lucide:" alone', 'lucide:', null],
    ['an icon in a colour of the table', 'lucide:star:红色', { kind: 'lucide', name: 'star', color: '红色' }],
    ['an icon in a colour of another language', 'lucide:star:red', { kind: 'lucide', name: 'star', color: 'red' }],
    ['an icon without a colour', 'lucide:star', { kind: 'lucide', name: 'star', color: null }],
    ['an emoji', '🇯🇵', { kind: 'emoji', text: '🇯🇵' }],
  ])('reads %s', (_, value, icon) => {
    expect(parsePageIcon(value)).toEqual(icon);
  });

  it('draws a name outside the catalogue as the "type" icon', () => {
    const into = document.createElement('span');
    const typeIcon = document.createElement('span');
    // Both icons get the same colour and size, so equal markup means that the unknown name drew
    // the same shape as "type".
    drawPageIcon(into, 'lucide:no-such-icon:红色', 18);
    drawPageIcon(typeIcon, 'lucide:type:红色', 18);
    expect(into.innerHTML).toBe(typeIcon.innerHTML);
    expect(into.querySelector('svg')?.getAttribute('stroke')).toBe('#ef4444');
  });
});
