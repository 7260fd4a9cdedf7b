/*
 * Checks the spell code from the bottom up without a worker or a live editor. Word splitting and
 * the rules for skipping the dictionary run on plain strings; the document walk, the marks and the
 * range lookup run on nodes of a small schema, with a stub engine that records what it is asked.
 * The last group builds a checker from the real English dictionary files.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Schema } from '@milkdown/kit/prose/model';
import { EditorState } from '@milkdown/kit/prose/state';
import { describe, expect, it } from 'vitest';
import { createSpellChecker } from './spell-checker';
import { checkableWords, spellMarks, wordRangeAt } from './spell-plugin';
import { acceptedWithoutDictionary, wordsOf } from './spell-words';

/**
 * Each node type takes a different way out of `checkableWords`: `front` is a block atom,
 * `code_block` carries `code`, and `formula` and `chip` are inline children that are not text.
 * `formula` is no atom and holds text, so it proves that such text is not read as prose.
 */
const schema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: { group: 'block', content: 'inline*' },
    code_block: { group: 'block', content: 'text*', code: true },
    formula: { group: 'inline', inline: true, content: 'text*' },
    chip: { group: 'inline', inline: true, atom: true },
    front: { group: 'block', atom: true },
    text: { group: 'inline' },
  },
  marks: { inlineCode: { code: true }, link: {} },
});
const { paragraph, code_block, formula, chip, front } = schema.nodes;
const text = (value: string, mark?: 'inlineCode' | 'link') => schema.text(value, mark ? [schema.marks[mark].create()] : []);

describe('words', () => {
  it('reads words with inner apostrophes and hyphens, without trailing ones, and skips addresses', () => {
    expect(wordsOf("Don't stop-gap runners' well- see https://exmple.com/pge www.fo.io").map(({ word }) => word)).toEqual([
      "Don't",
      'stop-gap',
      'runners',
      'well',
      'see',
    ]);
    // `to` is exclusive: "teh" starts after "ab " at 3 and ends at 6.
    expect(wordsOf('ab teh')).toEqual([
      { word: 'ab', from: 0, to: 2 },
      { word: 'teh', from: 3, to: 6 },
    ]);
  });

  // "Foo" passes only through the own word "foo", while "FOO" would pass as all capitals anyway.
  // "Teh" must still reach the dictionary, since a leading capital alone excuses nothing.
  it.each([
    ['NASA', true],
    ['iPhone', true],
    ['x2', true],
    ['a', true],
    ['Foo', true],
    ['FOO', true],
    ['teh', false],
    ['Teh', false],
  ])('accepts %s without the dictionary: %s', (word, accepted) => {
    expect(acceptedWithoutDictionary(word, new Set(['foo']))).toBe(accepted);
  });
});

describe('what the note offers for checking', () => {
  it('leaves out code, formulas, links and atoms such as front matter', () => {
    const doc = schema.node('doc', null, [
      front.create(),
      paragraph.create(null, [text('plain '), text('codeword', 'inlineCode'), text(' '), text('linkword', 'link'), formula.create(null, [text('mathword')]), chip.create()]),
      code_block.create(null, [text('blockword')]),
    ]);
    const words = checkableWords(doc);
    expect(words.map(({ word }) => word)).toEqual(['plain']);
    // Offsets in the text must become document positions: `front` takes one position, the
    // paragraph opens at 1, so "plain" lies at 2 to 7.
    expect(doc.textBetween(words[0].from, words[0].to)).toBe('plain');
  });

  it('marks the unknown words the engine names, and nothing in a note over the limit', async () => {
    const doc = schema.node('doc', null, [paragraph.create(null, [text('good teh NASA teh')])]);
    const asked: string[][] = [];
    const engine = { unknown: async (words: readonly string[]) => (asked.push([...words]), words.filter((word) => word === 'teh')), suggest: async () => [] };
    const marks = await spellMarks(doc, engine);
    // "NASA" is dropped before the engine is asked and the repeated "teh" is sent once, yet both
    // places get a mark.
    expect(asked).toEqual([['good', 'teh']]);
    expect(marks.find().map(({ from, to }) => doc.textBetween(from, to))).toEqual(['teh', 'teh']);
    // Four characters 80000 times make 320000, above the limit of 300000.
    const huge = schema.node('doc', null, [paragraph.create(null, [text('teh '.repeat(80000))])]);
    expect((await spellMarks(huge, engine)).find()).toEqual([]);
  });

  it('finds the clicked occurrence of a word in its block', () => {
    const doc = schema.node('doc', null, [paragraph.create(null, [text('teh cat teh')])]);
    const state = EditorState.create({ doc });
    // The block's text starts at 1, so the second "teh", at offset 8, spans 9 to 12 and holds
    // position 10; the first ends at 4 and is passed over.
    expect(wordRangeAt(state, 10, 'teh')).toEqual({ from: 9, to: 12 });
    expect(wordRangeAt(state, 2, 'teh')).toEqual({ from: 1, to: 4 });
  });
});

describe('the dictionary', () => {
  const folder = dirname(createRequire(import.meta.url).resolve('dictionary-en'));
  const checker = createSpellChecker(readFileSync(join(folder, 'index.aff'), 'utf8'), readFileSync(join(folder, 'index.dic'), 'utf8'));

  it('knows English words, curly apostrophes included, and suggests corrections', () => {
    // The curly "don’t" may be known only after the checker retries it with a straight apostrophe.
    expect(checker.unknown(['house', 'running', 'don’t', "isn't", 'recieve', 'teh'])).toEqual(['recieve', 'teh']);
    expect(checker.suggest('recieve')).toContain('receive');
    expect(checker.suggest('teh').length).toBeLessThanOrEqual(6);
  });
});
