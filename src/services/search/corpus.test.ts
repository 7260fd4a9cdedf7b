/*
 * Runs two lookups over one shared three-note corpus that neither changes: one ignores case and
 * returns snippets, the other compares exact case and returns paths.
 */
import { describe, expect, it } from 'vitest';
import { buildCorpus, corpusHolding, corpusMatches } from './corpus';

const corpus = buildCorpus([
  { path: '/ws/code.md', name: 'code.md', content: '# Code\n\n```js\nconst Secret = fetchToken();\n```\n' },
  { path: '/ws/link.md', name: 'link.md', content: 'See [the docs](https://example.com/fetchtoken/guide) for more.' },
  { path: '/ws/plain.md', name: 'plain.md', content: 'nothing here' },
]);

describe('the palette corpus', () => {
  it('finds a query in fenced code and in link addresses, in any case', () => {
    expect(corpusMatches(corpus, ' FETCHTOKEN ').map((match) => match.path)).toEqual(['/ws/code.md', '/ws/link.md']);
  });

  it('shows the text around the first occurrence on one line, marked as cut on both sides', () => {
    const [match] = corpusMatches(corpus, 'secret');
    // "secret" starts at 20, so the slice clamps to 0 and takes the whole 47-character note; both
    // "…" are added regardless. The final newline becomes the blank before the last one.
    expect(match.snippet).toBe('…# Code ```js const Secret = fetchToken(); ``` …');
  });

  it('finds nothing for a blank query or one longer than every note', () => {
    expect(corpusMatches(corpus, '   ')).toEqual([]);
    expect(corpusMatches(corpus, 'nothing here and more')).toEqual([]);
  });

  it('lists for replace-all only the notes holding the query exactly, taking what `accept` takes', () => {
    // The link note holds "fetchtoken" in lower case, so the exact comparison passes over it.
    expect(corpusHolding(corpus, 'fetchToken')).toEqual(['/ws/code.md']);
    expect(corpusHolding(corpus, 'fetch', (path) => !path.includes('code'))).toEqual(['/ws/link.md']);
  });
});
