/*
 * Feeds fixed random sources to `withRandomPageMeta` and reads the result back through
 * `readFrontmatter`, so both ends of the icon catalogue and the gradient presets are checked.
 */
import { describe, expect, it } from 'vitest';
import { iconNames } from '../../blocks/icons/icon-catalog';
import { coverGradients } from '../../blocks/page-meta/covers';
import { readFrontmatter } from '../../services/frontmatter/frontmatter';
import { withRandomPageMeta } from './new-page-meta';

describe("a new page's random icon and cover", () => {
  it.each([
    ['the first entries', 0, 0],
    ['the last entries', 0.9999, 1],
  ])('picks from the whole catalogue and the presets: %s', (_, random, last) => {
    // `Math.random` never returns 1, so 0.9999 plays the upper edge: it must pick `at(-1)`, not
    // run past the list.
    const text = withRandomPageMeta('# New page\n\n', () => random);
    const { icon, cover } = readFrontmatter(text);
    expect(icon).toBe(`lucide:${last ? iconNames.at(-1) : iconNames[0]}`);
    expect(cover).toBe(last ? coverGradients.at(-1) : coverGradients[0]);
    expect(text.endsWith('---\n\n# New page\n\n')).toBe(true);
  });
});
