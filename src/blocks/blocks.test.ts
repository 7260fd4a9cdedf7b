// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import './index';
import { testCodec } from '../editor/testing/test-editor';
import type { NoteCodec } from '../editor/markdown/milkdown-codec';
import { highlightRanges } from './code-highlight';
import { typesetFormula } from './math';

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

const note = `Energy $E = mc^2$ here.

$$
\\int_0^1 x\\,dx
$$

\`\`\`mermaid
graph TD; A-->B
\`\`\`

\`\`\`mermaid theme=dark
kept as code
\`\`\`
`;

describe('own blocks in notes', () => {
  it('reads formulas and diagrams as their own nodes and writes the note back unchanged', () => {
    const parsed = codec.read(note);
    const types: string[] = [];
    parsed.doc.descendants((node) => {
      types.push(node.type.name);
    });
    expect(types).toEqual(expect.arrayContaining(['math_inline', 'math_block', 'diagram', 'code_block']));
    expect(codec.write(parsed.doc, parsed)).toBe(note);
  });

  it('writes formulas and diagrams anew in their standard forms', () => {
    const parsed = codec.read(note);
    const fresh = codec.write(parsed.doc, { ...parsed, sources: new WeakMap(), layout: { ...parsed.layout, top: [] } });
    expect(fresh).toBe(note);
  });

  it('shows a formula error in place instead of throwing', () => {
    expect(typesetFormula('\\frac{1}{', false)).toContain('\\frac{1}{');
    expect(typesetFormula('x^2', true)).toContain('katex');
  });

  it('drops scripts from typeset formulas', () => {
    expect(typesetFormula('\\href{javascript:alert(1)}{x}', false)).not.toMatch(/href="javascript/i);
  });
});

describe('code colours', () => {
  it('gives ranges over the code text, entities counted as one character', () => {
    const code = 'const a = "<b>";';
    const ranges = highlightRanges(code, 'javascript');
    const keyword = ranges.find((range) => range.className === 'hljs-keyword')!;
    expect(code.slice(keyword.from, keyword.to)).toBe('const');
    const string = ranges.find((range) => range.className === 'hljs-string')!;
    expect(code.slice(string.from, string.to)).toBe('"<b>"');
  });
});
