/*
 * Checks the string builders behind export and printing by their output alone: the offered name,
 * the whole page, the print rules.
 */
import { describe, expect, it } from 'vitest';
import { exportBaseName, printCss, wrapHtmlPage } from './html-page';

describe('the exported page', () => {
  // One ending is cut, at the very end of the name: "archive.md.bak" stays whole, and ".md" leaves
  // an empty name that becomes "document".
  it.each([
    ['report.markdown', 'report'],
    ['Notes.TXT', 'Notes'],
    ['plan.md', 'plan'],
    ['archive.md.bak', 'archive.md.bak'],
    ['.md', 'document'],
  ])('offers %s as %s', (fileName, base) => {
    expect(exportBaseName(fileName)).toBe(base);
  });

  it('holds the body as given, the title as text and the user style sheet after its own', () => {
    const page = wrapHtmlPage('<Q&A>', '<h1>Q&amp;A</h1>', 'h1 { color: red; }');
    expect(page).toContain('<title>&lt;Q&amp;A&gt;</title>');
    expect(page).toContain('<h1>Q&amp;A</h1>');
    // Of equally specific CSS rules the later one wins.
    expect(page.indexOf('h1 { color: red; }')).toBeGreaterThan(page.indexOf('max-width: 820px'));
  });

  it('puts the title, quotes escaped, in the top margin of each printed page', () => {
    expect(printCss('say "hi"')).toContain('@top-center { content: "say \\"hi\\"";');
  });
});
