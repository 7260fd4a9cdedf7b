/*
 * Checks the path of a JSON fence from its body to typed fields, to a syntax node in the tree, and
 * back to a body. The field tests call the reader directly with one shared set of specs, where
 * null means the fence is not the kind's own. The tree test runs the step through
 * `runSyntaxSteps`, which changes the tree in place, so it looks at the same tree afterwards.
 */
import { describe, expect, it } from 'vitest';
import { runSyntaxSteps } from '../../editor/markdown/syntax-steps';
import { jsonFenceBody, jsonFenceStep, readFenceFields } from './json-fence';
import type { SyntaxNode } from './syntax-tree';

/**
 * `as const` keeps `required: true` and the kinds as literal types; widened to boolean and string,
 * they could not tell `FenceFields` which fields are certain.
 */
const specs = { url: { kind: 'string', required: true }, height: { kind: 'number' }, open: { kind: 'boolean' } } as const;

describe('reading the fields of a fence', () => {
  it.each([
    ['every field of its kind', '{"url":"https://a.b","height":300,"open":true}', { url: 'https://a.b', height: 300, open: true }],
    ['optional fields left out or null', '{"url":"u","height":null}', { url: 'u' }],
    ['optional fields that say their kind plainly', '{"url":"u","height":" 240 ","open":"false"}', { url: 'u', height: 240, open: false }],
    ['fields it does not know, kept', '{"url":"u","later":{"x":1}}', { url: 'u', later: { x: 1 } }],
  ])('reads %s', (_, body, fields) => {
    expect(readFenceFields(body, specs)).toEqual(fields);
  });

  it.each([
    ['a body that is not JSON', '{"url": "u",'],
    ['JSON that is not an object', '["u"]'],
    ['a missing required field', '{"height":1}'],
    ['a required field of another kind', '{"url":7}'],
    ['an optional field that does not convert', '{"url":"u","height":"tall"}'],
  ])('gives nothing for %s', (_, body) => {
    expect(readFenceFields(body, specs)).toBeNull();
  });

  // The two annotations are the real test and count only under type checking; the run itself
  // compares just the values.
  it('types the fields it gives', () => {
    const fields = readFenceFields('{"url":"u"}', specs)!;
    const url: string = fields.url;
    const height: number | undefined = fields.height;
    expect([url, height]).toEqual(['u', undefined]);
  });
});

describe('reading fences in a note', () => {
  it('makes own nodes of the fences that read, at any depth, and leaves every other code block as it is', () => {
    const good: SyntaxNode = { type: 'code', lang: 'embed', value: '{"url":"u"}' };
    const broken: SyntaxNode = { type: 'code', lang: 'embed', value: '{"url":' };
    const other: SyntaxNode = { type: 'code', lang: 'embed wide', value: '{"url":"u"}' };
    const tree: SyntaxNode = { type: 'root', children: [{ type: 'blockquote', children: [good] }, broken, other] };
    runSyntaxSteps(tree, [jsonFenceStep({ info: 'embed', type: 'embed', specs })], '');
    // `toEqual` treats an undefined property like an absent one, so `position` is listed here only
    // for completeness.
    expect(tree.children![0].children).toEqual([{ type: 'embed', value: '{"url":"u"}', fields: { url: 'u' }, position: undefined }]);
    expect(tree.children!.slice(1)).toEqual([broken, other]);
  });

  it('writes fields anew as one JSON object on one line', () => {
    expect(jsonFenceBody({ url: 'u', height: 2 })).toBe('{"url":"u","height":2}');
  });
});
