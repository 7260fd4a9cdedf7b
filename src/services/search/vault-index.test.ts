/*
 * Checks the vault index from outside: notes go in through rebuilds, saves, renames and removals,
 * and the hits and the stored copy are compared with what they should be. Answers right after a
 * rebuild must equal those after `settled()`, so several tests ask the same query on both sides of
 * that wait. Generated notes are measured against slow plain scans and sorts written here. Local
 * storage is replaced for each test, and a second index over the same storage plays the next
 * start. The `fake-indexeddb/auto` import supplies a global IndexedDB for an index that outgrows
 * local storage.
 */
import 'fake-indexeddb/auto';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flattenForSearch, foldCase } from './text';
import { MemoryStorage } from '../testing/memory-storage';
import { LOCAL_INDEX_BUDGET } from './index-persistence';
import { VaultIndex } from './vault-index';


/**
 * Shared by the indexes of one test, so a second `freshIndex` reads what the first one flushed;
 * `beforeEach` puts in a new one.
 */
let storage: MemoryStorage;

/** Separators between the words of a generated note: spaces, punctuation and line breaks. */
const j0 = (i: number) => [' ', '. ', '\n', ', '][i % 4];

/** A new index, as at application start, loaded over the given local storage. */
async function freshIndex(): Promise<VaultIndex> {
  // The global must be in place before `load` runs, since the index gets no storage passed in.
  vi.stubGlobal('localStorage', storage);
  const index = new VaultIndex();
  index.load();
  return index;
}

beforeEach(() => {
  storage = new MemoryStorage();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('searchIndex', () => {
  it('counts at most 200 occurrences of a query in one note', async () => {
    const index = await freshIndex();
    // 250 occurrences run past the cap, and the upper-case query shows that case does not matter.
    index.rebuild([{ path: 'a.md', content: 'word '.repeat(250) }]);
    expect(index.search('WORD')[0].matchCount).toBe(200);
  });

  it('ranks a word query the same from the word counts as from scanning the notes', async () => {
    const index = await freshIndex();
    const words = ['rato', 'torato', 'ratos', 'ra', 'nerara', '线合', 'Rato'];
    index.rebuild(
      Array.from({ length: 40 }, (_, i) => ({
        path: `n${i}.md`,
        content: Array.from({ length: 30 }, (_, j) => words[(i * 7 + j * j) % words.length]).join(j0(i)),
      })),
    );
    const queries = ['rato', 'ra', 'ato', 'rato nerara', '线'];
    // Asked before `settled()`, these answers are the yardstick: the same queries afterwards must
    // give the same hits in the same order, counts and snippets included.
    const scanned = queries.map((query) => index.search(query));
    await index.settled();
    expect(queries.map((query) => index.search(query))).toEqual(scanned);
    // Forty occurrences lift this note to the top: the generated notes hold 22 each, counting the
    // "rato" inside "torato" and "ratos".
    index.updateEntry('n3.md', 'rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato rato');
    // Removal and rename come after the index has settled, so the finished word counts have to
    // follow them too.
    index.removeEntries('n5.md');
    index.renameEntries('n7.md', 'renamed.md');
    expect(index.search('rato')[0]).toMatchObject({ name: 'n3.md', matchCount: 40 });
    expect(index.search('rato').map((hit) => hit.name)).not.toContain('n5.md');
    expect(index.search('ra').find((hit) => hit.name === 'renamed.md')?.matchCount).toBe(scanned[1].find((hit) => hit.name === 'n7.md')?.matchCount);
  });

  it('puts a name-only match first, with count 1 and no snippets', async () => {
    const index = await freshIndex();
    index.rebuild([
      { path: 'notes/many.md', content: 'budget budget budget' },
      { path: 'notes/budget plan.md', content: 'nothing relevant' },
      { path: 'notes/one.md', content: 'the budget' },
    ]);
    // A match in the name outranks a higher count, so "budget plan.md" comes before the note with
    // three occurrences. Its own text lacks the word, which leaves no snippet to cut.
    const hits = index.search('budget');
    expect(hits.map((hit) => [hit.name, hit.matchCount, hit.nameMatch, hit.snippets.length])).toEqual([
      ['budget plan.md', 1, true, 0],
      ['many.md', 3, false, 3],
      ['one.md', 1, false, 1],
    ]);
  });

  it('searches the flattened text: code fences, images and link targets are not found, link texts are', async () => {
    const index = await freshIndex();
    // Flattening turns the fence and the image into blanks and keeps "label text", "Wiki Page" and
    // "code word" without their marks, so the link target and the picture name leave nothing to
    // find.
    index.rebuild([
      {
        path: 'a.md',
        content: '# Head\n```js\nconst secretvar = 1;\n```\n![photo](pic.png) [label text](https://example.org/hidden) [[Wiki Page]] `code word` | cell |',
      },
    ]);
    expect(index.search('secretvar')).toEqual([]);
    expect(index.search('pic.png')).toEqual([]);
    expect(index.search('hidden')).toEqual([]);
    expect(index.search('label text')).toHaveLength(1);
    expect(index.search('wiki page')).toHaveLength(1);
    expect(index.search('code word')).toHaveLength(1);
  });

  it('finds Chinese text and cuts snippets 40 before and 60 after the match', async () => {
    const index = await freshIndex();
    // 50 characters before and 70 after are more than a snippet takes, so both ends are cut and
    // both get "…".
    const before = '前'.repeat(50);
    const after = '后'.repeat(70);
    index.rebuild([{ path: '/ws/中文.md', content: `${before}知识库${after}` }]);
    const [hit] = index.search('知识库');
    expect(hit.snippets).toEqual([`…${'前'.repeat(40)}知识库${'后'.repeat(60)}…`]);
    expect(index.search('  ')).toEqual([]);
  });

  // The counts follow from flattening first and folding second. In "- 12\n1. 12 x12" the run of
  // line marks, digits and line break included, reaches up to the "x", so one "12" is left.
  // "Rato|nerara" matches the phrase once the bar is a blank, while "rato  nerara" with two blanks
  // does not. The Kelvin sign folds to "k", but "ſ" does not become "s".
  it.each([
    ['qua`sar` and [qua](x)sar', 'quasar', 2],
    ['\u212aey KEY key', 'key', 3],
    ['- rato\n- Rato\n1. rato', 'rato', 3],
    ['ſs S', 's', 2],
    ['线合|线合 线合\n- 线合', '线合', 4],
    ['[线](u)合 线合', '线合', 2],
    ['- 12\n1. 12 x12', '12', 1],
    ['Rato|nerara rato  nerara\n- rato nerara', 'rato nerara', 2],
  ])('counts %j right after a rebuild as its folded text holds %j: %i', async (content, query, count) => {
    const index = await freshIndex();
    index.rebuild([{ path: '/ws/z.md', content }]);
    expect(index.search(query)[0]?.matchCount).toBe(count);
    await index.settled();
    expect(index.search(query)[0]?.matchCount).toBe(count);
  });

  it('agrees with a plain scan of every note for any text and query', async () => {
    const index = await freshIndex();
    // No Markdown marks here, so the raw text can be scanned in place of the flattened one: at
    // most the blanks at its start shrink to one, and the trimmed query does not begin with a
    // blank.
    const alphabet = fc.constantFrom('a', 'b', 'A', '知', '识', ' ', 'é', '😀', 'İ');
    const text = fc.array(alphabet, { maxLength: 60 }).map((chars) => chars.join(''));
    fc.assert(
      fc.property(fc.array(text, { minLength: 1, maxLength: 8 }), text, (contents, query) => {
        // The same index is refilled on each run; notes of the run before must be gone, or they
        // would turn up in `found`.
        index.rebuild(contents.map((content, i) => ({ path: `n${i}.txt`, content })));
        // "İ" grows to two characters here, but in note and query alike, and the alphabet has no
        // plain "i" that could match half of it.
        const needle = query.trim().toLowerCase();
        const expected = needle
          ? contents.flatMap((content, i) => (content.toLowerCase().includes(needle) ? [`n${i}.txt`] : []))
          : [];
        // The limit of 100 lies above the 8 notes a run can have, so nothing is cut off.
        const found = index.search(query, 100).map((hit) => hit.name);
        // Single characters may also come from the name ("n", "t", "x").
        if (needle.length > 1) expect(found.sort()).toEqual(expected.sort());
      }),
      { numRuns: 300 },
    );
  });
});

describe('searchIndex right after a rebuild', () => {
  // Lines of every kind the early answers treat apart: code and link marks, table bars, list marks and digits,
  // upper case and letters whose folding is special, accents, ideographs, line endings of either kind.
  const lines = [
    '# Rato Nerara',
    'rato nerara torato ra ra ratos',
    '- RATO nerara\r\n1. rato. ra',
    'Rato|nerara | cell | rato  nerara',
    '```js\nconst secretvar = rato;\n```',
    'the `rato` code and [rato](x) nerara, [[Rato Page]] ![rato](pic.png)',
    '\u212aey KEY key ſs S İstanbul ΣΑΣ σας',
    'café CAFÉ Cafe ratō RATŌ',
    '线合知识库 线合|线合\n- 知识库。线合',
    '[线](u)合 `知识`库',
    '12 x12 x1 rato 1. 12',
    '> quoted rato nerara\n\n  - nested ra ra ra',
  ];
  // More notes than the filter first makes room for, so that notes past that room answer early too.
  const docs = Array.from({ length: 150 }, (_, i) => ({
    path: `/ws/${i % 5 === 0 ? 'Rato ' : ''}n${i}.md`,
    content: Array.from({ length: 1 + (i % 6) }, (_, j) => lines[(i * 3 + j * 5) % lines.length]).join(i % 2 ? '\n' : '\r\n'),
  }));
  // Folding keeps accents, so "cafe" and "café" are different queries. "İSTANBUL" folds to
  // "İstanbul", as the "İ" keeps its form. In a note with that letter, folding goes character by
  // character, so "ΣΑΣ" becomes "σασ", and "σας" is found just where it is written that way.
  const queries = [
    'rato', 'RATO', 'ra', 'e', 's', 'k', 'key', 'nera', 'rato nerara', 'ra ra', 'rato  nerara', '. ra', 'x1 rato', '12',
    '线合', '知识库', '线', 'café', 'cafe', 'ratō', 'ō', 'İSTANBUL', 'σας', 'secretvar', 'pic', 'rato page', 'cell',
  ];
  // The limit of 100 is below the 150 notes, so for a query found in more of them the choice of
  // hits is compared as well as their order.
  const answers = (index: VaultIndex) =>
    queries.map((query) => ({ query, hits: index.search(query, 100), first: index.firstMatches(query, 5) }));

  it('answers every query kind as the fully built index does, each query first or after others', async () => {
    const index = await freshIndex();
    index.rebuild(docs);
    // Later queries meet notes that earlier ones folded, beside notes still unfolded.
    const early = answers(index);
    await index.settled();
    // The settled answers are the reference for the early ones above and for the loop below.
    const full = answers(index);
    expect(early).toEqual(full);
    for (const [i, query] of queries.entries()) {
      // Rebuilding throws the finished state away, so this query meets notes that no earlier query
      // has folded.
      index.rebuild(docs);
      expect({ query, hits: index.search(query, 100), first: index.firstMatches(query, 5) }).toEqual(full[i]);
    }
    // The fixture reaches hits for every query but the code and the image target, which flattening drops.
    expect(full.filter(({ hits }) => hits.length === 0).map(({ query }) => query)).toEqual(['secretvar', 'pic']);
    // The loop ends on a rebuild that nothing has waited for, so its remaining work is let finish
    // inside this test.
    await index.settled();
  });
});

describe('searchIndex against a plain scan', () => {
  // The plain scan: every note's flattened, folded text searched from end to end, no filter, no slots.
  function plainHits(docs: ReadonlyArray<{ path: string; content: string }>, query: string) {
    const needle = foldCase(query.trim());
    if (!needle) return [];
    return docs
      .map(({ path, content }) => {
        // Kept unfolded for the snippets: folding keeps positions, so an offset found in `folded`
        // cuts the right place in `flat`.
        const flat = flattenForSearch(content);
        const folded = foldCase(flat);
        const positions: number[] = [];
        // The next look starts behind the match, so occurrences do not overlap: "aaa" holds "aa"
        // once.
        for (let at = folded.indexOf(needle); at >= 0 && positions.length < 200; at = folded.indexOf(needle, at + needle.length)) {
          positions.push(at);
        }
        // The whole path can be tested instead of the name because "/ws/" shares no character with
        // the alphabet the queries come from.
        const nameMatch = foldCase(path).includes(needle);
        const snippets = positions.slice(0, 3).map((at) => {
          const start = Math.max(0, at - 40);
          const end = Math.min(flat.length, at + needle.length + 60);
          return `${start > 0 ? '…' : ''}${flat.slice(start, end)}${end < flat.length ? '…' : ''}`;
        });
        // `found` is kept apart because `positions.length || 1` gives 1 even to a note that does
        // not match at all.
        return { path, matchCount: positions.length || 1, nameMatch, snippets, found: positions.length > 0 || nameMatch };
      })
      .filter((hit) => hit.found)
      .map(({ found: _found, ...hit }) => hit)
      .sort((a, b) => a.path.localeCompare(b.path));
  }

  it('finds exactly what the plain scan finds, before and after the filter is built and across saves', async () => {
    const index = await freshIndex();
    // Markdown marks, letters whose folding is special, ideographs and a pair of surrogates.
    const alphabet = fc.constantFrom('a', 'b', 'A', 'B', 'k', '\u212a', ' ', '\n', '#', '-', '1', '.', '|', '`', '[', ']', '(', ')', '!', '知', '识', 'İ', 'Σ', 'é', '😀');
    const text = fc.array(alphabet, { maxLength: 40 }).map((chars) => chars.join(''));
    const docsArb = fc.array(text, { minLength: 1, maxLength: 6 }).map((contents) => contents.map((content, i) => ({ path: `/ws/n${i}.md`, content })));
    // Both sides are sorted by path, since this test is about which notes are found and with what
    // counts and snippets; the ranking has its own test below.
    const search = (query: string) =>
      index.search(query, 100)
        .map(({ path, matchCount, nameMatch, snippets }) => ({ path, matchCount, nameMatch, snippets }))
        .sort((a, b) => a.path.localeCompare(b.path));
    await fc.assert(
      fc.asyncProperty(docsArb, text, fc.nat(), text, async (docs, rawQuery, pick, saved) => {
        // Most queries are cut from a note or from the saved text, so that they are found somewhere.
        const source = docs[pick % docs.length].content;
        // `pick` chooses source, start and length at once. With `pick` 7 and a saved text of 10
        // characters, 7 % 3 takes the saved text, 7 % 11 starts at 7 and 1 + 7 % 4 asks for 4, of
        // which 3 are left. A start at the very end gives a blank query, for which both sides must
        // return nothing. Cuts count UTF-16 units, so a query can hold half of a "😀".
        const cutFrom = [source, saved, rawQuery][pick % 3];
        const from = pick % (cutFrom.length + 1);
        const query = cutFrom.slice(from, from + 1 + (pick % 4));
        index.rebuild(docs);
        expect(search(query)).toEqual(plainHits(docs, query));
        // A save right after the rebuild, before the filter is filled: the newer text must win.
        const current = docs.map((doc, i) => (i === 0 ? { ...doc, content: saved } : doc));
        index.updateEntry(current[0].path, saved);
        expect(search(query)).toEqual(plainHits(current, query));
        await index.settled();
        expect(search(query)).toEqual(plainHits(current, query));
        // One note is dropped and another added after settling, with no further wait, so the
        // finished index has to take in both changes at once. An entry left behind would show as
        // an extra hit.
        index.removeEntries(current[0].path);
        index.updateEntry('/ws/late.md', source);
        const after = [...current.slice(1), { path: '/ws/late.md', content: source }];
        expect(search(query)).toEqual(plainHits(after, query));
      }),
      { numRuns: 300 },
    );
  });
});

describe('searchIndex order against a full sort', () => {
  // Words and their parts, phrases, punctuation and ideographs, so that word counts, phrase places and scans all
  // answer; names are distinct, so the order is fully given by the rules.
  const fragment = fc.constantFrom('rato', 'ra', 'torato', 'nerara', ' ', '. ', '\n', '- ', '线合', 'a a', 'x1');
  const text = fc.array(fragment, { maxLength: 25 }).map((parts) => parts.join(''));
  const query = fc.constantFrom('rato', 'ra', 'a', 'rato nerara', 'ra ra', 'a a', 'to.', '. ra', '线合', 'nera', 'x1 rato', 'e', 'n1');
  // The last tie-break: names in the order of the default locale, which the index must agree with.
  const order = new Intl.Collator(undefined);

  // The needle is used as it comes, because the queries above are already folded and trimmed.
  function fullSort(docs: ReadonlyArray<{ path: string; content: string }>, needle: string, limit: number) {
    return docs
      .map(({ path, content }) => {
        const name = path.slice(path.lastIndexOf('/') + 1);
        const folded = foldCase(flattenForSearch(content));
        let count = 0;
        for (let at = folded.indexOf(needle); at >= 0 && count < 200; at = folded.indexOf(needle, at + needle.length)) count += 1;
        return { name, matchCount: count || 1, nameMatch: foldCase(name).includes(needle), found: count > 0 };
      })
      .filter((hit) => hit.found || hit.nameMatch)
      .sort((a, b) => Number(b.nameMatch) - Number(a.nameMatch) || b.matchCount - a.matchCount || order.compare(a.name, b.name))
      .slice(0, limit)
      .map(({ name, matchCount, nameMatch }) => ({ name, matchCount, nameMatch }));
  }

  it('gives the first hits of the full sort, before and after the postings are built', async () => {
    const index = await freshIndex();
    await fc.assert(
      fc.asyncProperty(fc.array(text, { minLength: 1, maxLength: 12 }), query, fc.integer({ min: 1, max: 6 }), async (contents, needle, limit) => {
        // Every third name holds "rato", so for that query name matches compete with text matches,
        // and a limit of 1 to 6 against up to 12 notes can cut inside either group.
        const docs = contents.map((content, i) => ({ path: `/ws/n${i}${i % 3 === 0 ? ' rato' : ''}.md`, content }));
        const search = () => index.search(needle, limit).map(({ name, matchCount, nameMatch }) => ({ name, matchCount, nameMatch }));
        index.rebuild(docs);
        expect(search()).toEqual(fullSort(docs, needle, limit));
        await index.settled();
        expect(search()).toEqual(fullSort(docs, needle, limit));
      }),
      { numRuns: 200 },
    );
  });
});

describe('firstMatches', () => {
  it('gives the first notes in index order that hold the text, with 30 characters before and 60 after', async () => {
    const index = await freshIndex();
    // The hits come in the order the notes were given, not by rank. "key.md" is left out because a
    // match in the name does not count here, and the snippets carry "…" on both sides even where
    // nothing is cut off, as in "…short key…".
    index.rebuild([
      { path: 'one.md', content: `${'a'.repeat(40)}KEY${'b'.repeat(70)}` },
      { path: 'key.md', content: 'no match in the text' },
      { path: 'LLM Wiki/two.md', content: 'short key' },
      { path: 'three.md', content: 'key again' },
    ]);
    expect(index.firstMatches('key')).toEqual([
      { path: 'one.md', name: 'one.md', snippet: `…${'a'.repeat(30)}KEY${'b'.repeat(60)}…` },
      { path: 'LLM Wiki/two.md', name: 'two.md', snippet: '…short key…' },
      { path: 'three.md', name: 'three.md', snippet: '…key again…' },
    ]);
    expect(index.firstMatches('key', 1).map((m) => m.path)).toEqual(['one.md']);
    // The third argument narrows by path: "LLM Wiki/two.md" is turned down and "three.md" still
    // follows.
    expect(index.firstMatches('key', 50, (path) => !path.startsWith('LLM Wiki')).map((m) => m.path)).toEqual(['one.md', 'three.md']);
  });
});

describe('index updates', () => {
  it('follows a save: the old text is no longer found, the new one is', async () => {
    const index = await freshIndex();
    index.updateEntry('/ws/a.md', 'first draft');
    // The second save replaces the entry instead of adding one, which the size of 1 shows.
    index.updateEntry('/ws/a.md', 'second version');
    expect(index.size()).toBe(1);
    expect(index.search('draft')).toEqual([]);
    expect(index.search('version').map((hit) => hit.path)).toEqual(['/ws/a.md']);
  });

  it('moves a renamed note and the notes below a renamed folder, names below kept', async () => {
    const index = await freshIndex();
    // "/ws/older" begins with "/ws/old" as a string but is no part of that folder, so the first
    // rename must leave its note where it is.
    index.rebuild([
      { path: '/ws/old/a.md', content: 'alpha' },
      { path: '/ws/old/sub/b.md', content: 'beta' },
      { path: '/ws/older/c.md', content: 'gamma' },
    ]);
    index.renameEntries('/ws/old', '/ws/new');
    // Renaming a single note changes its name as well, and the search for "d.md" below has to see
    // the new one.
    index.renameEntries('/ws/older/c.md', '/ws/older/d.md');
    expect(index.entries().map((e) => [e.path, e.name]).sort()).toEqual([
      ['/ws/new/a.md', 'a.md'],
      ['/ws/new/sub/b.md', 'b.md'],
      ['/ws/older/d.md', 'd.md'],
    ]);
    expect(index.search('beta')[0].path).toBe('/ws/new/sub/b.md');
    expect(index.search('d.md')[0].nameMatch).toBe(true);
  });

  it('removing a folder drops every note below it and only those', async () => {
    const index = await freshIndex();
    // Both kinds of slash, and a trailing one, name the same folder. "notes2" and "notes.md" share
    // its letters but lie beside it, so a prefix test that ignores the separator would drop too
    // much.
    index.rebuild([
      { path: 'C:\\ws\\notes\\a.md', content: 'a' },
      { path: 'C:/ws/notes/deep/b.md', content: 'b' },
      { path: 'C:\\ws\\notes2\\c.md', content: 'c' },
      { path: 'C:\\ws\\notes.md', content: 'd' },
    ]);
    index.removeEntries('C:/ws/notes/');
    expect(index.entries().map((e) => e.path)).toEqual(['C:\\ws\\notes2\\c.md', 'C:\\ws\\notes.md']);
  });

  it('reuses the room of removed notes without mixing up their texts', async () => {
    const index = await freshIndex();
    index.updateEntry('a.md', 'apple');
    index.updateEntry('b.md', 'banana');
    // The freed room may go to "c.md"; if anything of "apple" stayed behind, the search would give
    // it to the new note.
    index.removeEntries('a.md');
    index.updateEntry('c.md', 'cherry');
    expect(index.search('apple')).toEqual([]);
    expect(index.search('cherry').map((hit) => hit.name)).toEqual(['c.md']);
    expect(index.search('banana').map((hit) => hit.name)).toEqual(['b.md']);
  });
});

describe('a rebuild whose notes arrive one by one', () => {
  it('answers from old and new entries meanwhile, keeps what a save or removal did, and drops the notes not given', async () => {
    const index = await freshIndex();
    index.rebuild([
      { path: '/ws/kept.md', content: 'old kept text' },
      { path: '/ws/gone.md', content: 'vanished text' },
      { path: '/ws/saved.md', content: 'saved before' },
      { path: '/ws/removed.md', content: 'removed text' },
    ]);
    // From here on the running rebuild and direct changes work on the same index. Old entries
    // answer until `finish`, which is why "gone.md" is still found below.
    const rebuild = index.startRebuild();
    rebuild.add('/ws/kept.md', 'new kept text');
    expect(index.search('vanished').map((hit) => hit.name)).toEqual(['gone.md']);
    expect(index.search('new kept').map((hit) => hit.name)).toEqual(['kept.md']);
    // Changes made while the notes are read win over the texts read before them.
    index.updateEntry('/ws/saved.md', 'saved during');
    index.removeEntries('/ws/removed.md');
    // This text is older than the save, so it must lose to "saved during"; likewise the next line
    // must not bring the removed note back.
    rebuild.add('/ws/saved.md', 'saved before');
    rebuild.add('/ws/removed.md', 'removed text');
    rebuild.add('/ws/new.md', 'fresh note');
    // Three are left: kept, saved and new. "gone.md" falls out because no `add` named it.
    expect(rebuild.finish()).toBe(3);
    expect(index.entries().map((entry) => entry.path).sort()).toEqual(['/ws/kept.md', '/ws/new.md', '/ws/saved.md']);
    expect(index.search('during').map((hit) => hit.name)).toEqual(['saved.md']);
    expect(index.search('old kept')).toEqual([]);
    await index.settled();
    expect(index.search('fresh').map((hit) => hit.name)).toEqual(['new.md']);
  });
});

describe('keeping the index', () => {
  it('keeps a small index under lw-vault-index and reads it at the next start', async () => {
    const first = await freshIndex();
    first.updateEntry('/ws/a.md', '# Hello\nworld');
    // Without this wait the entry might not be in storage yet when it is read below.
    await first.flush();
    expect(JSON.parse(storage.getItem('lw-vault-index') ?? '[]')).toMatchObject([{ path: '/ws/a.md', title: 'Hello' }]);
    const second = await freshIndex();
    expect(second.search('world').map((hit) => hit.path)).toEqual(['/ws/a.md']);
  });

  it('takes in what the start-up rebuild reads where the kept entry no longer says it, and keeps the rest', async () => {
    const first = await freshIndex();
    // The long note has 3500 characters of "filler " before "tailword", beyond the 3000 an entry
    // keeps, so after a restart that word can be found once the note has been read again, not
    // before.
    first.rebuild([
      { path: '/ws/same.md', content: 'plain unchanged words' },
      { path: '/ws/tagged.md', content: '---\ntags: alpha\n---\nbody text' },
      { path: '/ws/long.md', content: `${'filler '.repeat(500)}tailword` },
    ]);
    await first.flush();
    const second = await freshIndex();
    const rebuild = second.startRebuild();
    // The kept entry of the tagged note holds its body alone, which is now the whole note.
    rebuild.add('/ws/same.md', 'plain unchanged words');
    // The text equals the kept body, so comparing contents alone would take the note for unchanged
    // and leave the tag "alpha" in place.
    rebuild.add('/ws/tagged.md', 'body text');
    rebuild.add('/ws/long.md', `${'filler '.repeat(500)}tailword`);
    expect(rebuild.finish()).toBe(3);
    expect(second.entries().map(({ path, tags }) => [path, tags])).toEqual([
      ['/ws/same.md', []],
      ['/ws/tagged.md', []],
      ['/ws/long.md', []],
    ]);
    expect(second.search('unchanged').map((hit) => hit.name)).toEqual(['same.md']);
    expect(second.search('tailword').map((hit) => hit.name)).toEqual(['long.md']);
    // Saving the same text again must not lose the note or its snippet.
    second.updateEntry('/ws/same.md', 'plain unchanged words');
    await second.settled();
    expect(second.search('unchanged').map((hit) => [hit.name, hit.snippets])).toEqual([['same.md', ['plain unchanged words']]]);
  });

  it('starts empty from a stored value that does not parse', async () => {
    storage.setItem('lw-vault-index', '{not json');
    // The broken value must not throw out of `load`.
    const index = await freshIndex();
    expect(index.size()).toBe(0);
  });

  it('moves an index too large for local storage to the database and reads it back', async () => {
    const first = await freshIndex();
    const budget = LOCAL_INDEX_BUDGET;
    // Each text is over 3600 characters, so its entry keeps the full 3000, and five notes more
    // than the budget divided by 3000 push the contents alone past it.
    const docs = Array.from({ length: Math.ceil(budget / 3000) + 5 }, (_, i) => ({
      path: `/ws/n${i}.md`,
      content: `note ${i} ${'lorem ipsum '.repeat(300)}`,
    }));
    first.rebuild(docs);
    await first.flush();
    expect(storage.getItem('lw-vault-index')).toBeNull();
    // A change after the move has to reach the database too, or the next start would lack
    // "unicorn".
    first.updateEntry('/ws/extra.md', 'unicorn');
    await first.flush();

    const second = await freshIndex();
    // The entries from the database may arrive after `load` has returned, so the size is polled
    // until they are there.
    await vi.waitFor(() => expect(second.size()).toBe(docs.length + 1));
    expect(second.search('unicorn').map((hit) => hit.path)).toEqual(['/ws/extra.md']);
  });

  it('goes on searching and saving when every write fails', async () => {
    const index = await freshIndex();
    // Set after `load`, so just the later writes fail; neither the save nor `flush` may pass the
    // error on, and the search goes on from memory.
    storage.failWrites = true;
    expect(() => index.updateEntry('/ws/a.md', 'still here')).not.toThrow();
    await expect(index.flush()).resolves.toBeUndefined();
    expect(index.search('still').map((hit) => hit.path)).toEqual(['/ws/a.md']);
  });
});
