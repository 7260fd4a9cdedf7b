import { describe, expect, it } from 'vitest';
import { plainSchema } from './testing/caret-view';
import { joinedTextBetween, joinedTextIndex } from './joined-text';

const paragraph = (...texts: string[]) => plainSchema.node('paragraph', null, texts.map((text) => plainSchema.text(text)));
// "ab" and "cd" are two text nodes (as differently marked runs are), then a rule and "ef".
const doc = plainSchema.node('doc', null, [paragraph('ab'), plainSchema.node('rule'), paragraph('cd', 'ef')]);

describe('the joined text of a document', () => {
  it('counts only the characters of text nodes, nothing between blocks', () => {
    // Positions: "ab" 1–3, the rule 4–5, "cd" 6–8, "ef" 8–10.
    expect([1, 2, 3, 6, 7, 8, 9, 10].map((pos) => joinedTextIndex(doc, pos))).toEqual([0, 1, 2, 2, 3, 4, 5, 6]);
    expect(joinedTextIndex(doc, 999)).toBe(6);
  });

  it('gives the text between two positions across blocks and runs, as the marks search it', () => {
    expect(joinedTextBetween(doc, 2, 9)).toBe('bcde');
    expect(joinedTextBetween(doc, 7, 7)).toBe('');
  });
});
