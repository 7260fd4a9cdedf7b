import { describe, expect, it } from 'vitest';
import { rawProbe, rawTraits } from './raw-probe';
import { foldCase } from './text';

describe('rawProbe', () => {
  it('never rules out a text holding a character that folds to the one it looks for', () => {
    // Every character whose folded form differs from it (the Kelvin sign, Σ in both of its folded forms, …): each
    // character of the folded form that the probe would look for must find the character it came from.
    for (let code = 0; code <= 0x10ffff; code += 1) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      const folds = new Set([foldCase(char), foldCase(`a${char}`).slice(1)]);
      for (const folded of folds) {
        if (folded === char) continue;
        for (const unit of folded) {
          const probe = rawProbe(unit);
          if (probe && !probe(char, rawTraits(char))) throw new Error(`${JSON.stringify(unit)} does not find U+${code.toString(16)}`);
        }
      }
    }
  });

  it.each([
    ['quasar', 'a QUASAR here', true],
    ['quasar', 'nothing of the kind', false],
    ['quasar', 'Nothing Of The Kind', false],
    ['key', 'the \u212aEY', true],
    ['线合', '没有', false],
    ['x1 rato', 'x2 rato', false],
    [' ', 'anything', true],
    ['é', 'plain', true],
  ])('probes %j in %j: %s', (needle, text, mayHold) => {
    const probe = rawProbe(needle);
    expect(probe ? probe(text, rawTraits(text)) : true).toBe(mayHold);
  });
});
