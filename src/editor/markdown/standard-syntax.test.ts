// @vitest-environment happy-dom
// The one-walk reading steps against the framework's own five (run from an editor that carries the whole preset)
// on the same parse: the same tree, apart from what the editor keeps besides (the reference a link was written
// as, the angle form, the whole fence info).
import { createRequire } from 'node:module';
import { remarkPluginsCtx } from '@milkdown/kit/core';
import { Editor, rootCtx } from '@milkdown/kit/core';
import { commonmark, remarkPreserveEmptyLinePlugin } from '@milkdown/kit/preset/commonmark';
import fc from 'fast-check';
import { unified } from 'unified';
import { beforeAll, describe, expect, it } from 'vitest';
import { corpus } from './fixtures/notes';
import { parseMarkdown } from './parse/parse-markdown';
import type { MdNode } from './parse/syntax-tree';
import { readStandardSyntax } from './standard-syntax';

const commonmarkExamples = (createRequire(import.meta.url)('commonmark-spec') as { tests: { markdown: string }[] }).tests;
/**
 * An HTML node directly under one of these types gets wrapped in a paragraph, while one inside a
 * paragraph, such as a `<span>` between words, stays inline.
 */
const containers = new Set(['root', 'blockquote', 'listItem', 'footnoteDefinition']);

/**
 * Set in `beforeAll`, so `bothWays` can be called only from a running test, not while `describe`
 * is collecting them.
 */
let frameworkSteps: (tree: MdNode, text: string) => MdNode;
beforeAll(async () => {
  const root = document.createElement('div');
  const editor = await Editor.make()
    .config((ctx) => ctx.set(rootCtx, root))
    .use(commonmark.filter((plugin) => !remarkPreserveEmptyLinePlugin.includes(plugin)))
    .create();
  // The preset's reading steps: ordered items, references, soft breaks, HTML blocks, emphasis markers.
  const steps = editor.action((ctx) => ctx.get(remarkPluginsCtx));
  // Pins what the comparison is made against: a preset that gained or lost a step fails here
  // first.
  expect(steps).toHaveLength(5);
  type Steps = { use(plugin: unknown, options: unknown): Steps; runSync(tree: unknown, text: string): unknown };
  // Only the transform phase runs, on a tree that is already parsed; the text goes in as the file,
  // for steps that need the source.
  const processor = steps.reduce((acc, step) => acc.use(step.plugin, step.options), unified() as unknown as Steps);
  frameworkSteps = (tree, text) => processor.runSync(tree, text) as MdNode;
});

/** The tree without what only the editor's steps keep. */
function withoutOwnNotes(node: MdNode): unknown {
  const { position: _position, data, ...rest } = node;
  // A copy, so the deletes leave the tree's own `data` alone. If nothing remains, the field is
  // dropped, and a link that held only `lwAngle` equals one without `data`.
  const kept = { ...(data as object) } as Record<string, unknown>;
  delete kept.lwAngle;
  delete kept.lwReference;
  const out: Record<string, unknown> = { ...rest };
  if (Object.keys(kept).length > 0) out.data = kept;
  if (node.type === 'code' && node.meta === null) delete out.meta;
  if (node.children) out.children = node.children.map(withoutOwnNotes);
  return out;
}

function bothWays(markdown: string) {
  // Each side gets its own parse, because `readStandardSyntax` and `fences` change the tree they
  // are given.
  const theirs = frameworkSteps(parseMarkdown(markdown), markdown);
  // The framework keeps a fence's first info word as its language and the rest as meta; the editor keeps both.
  const fences = (node: MdNode) => {
    // A fence opened with "js title=x" has lang "js" and meta "title=x", and ends as lang "js
    // title=x" with meta null. The right-hand array is built before either field is assigned, so
    // the old meta is still readable.
    if (node.type === 'code' && node.meta) [node.lang, node.meta] = [node.lang ? `${node.lang} ${node.meta}` : node.meta, null];
    node.children?.forEach(fences);
  };
  fences(theirs);
  const ours = parseMarkdown(markdown);
  readStandardSyntax(ours, markdown, containers);
  return { theirs: withoutOwnNotes(theirs), ours: withoutOwnNotes(ours) };
}

describe('the standard reading steps', () => {
  it('give the tree the framework’s steps give, for every CommonMark example and fixture note', () => {
    const notes = [...commonmarkExamples.map((example) => example.markdown), ...Object.values(corpus).map((note) => note.replace(/\r\n?/g, '\n'))];
    const differing = notes.filter((markdown) => {
      const { theirs, ours } = bothWays(markdown);
      // Stringifying drops undefined fields, so an undefined title matches a missing one, but it
      // is sensitive to field order; `toEqual` in the next test ignores both.
      return JSON.stringify(theirs) !== JSON.stringify(ours);
    });
    expect(differing).toEqual([]);
  });

  it('give the tree the framework’s steps give for notes of references, breaks, HTML and emphasis', () => {
    // `[a]` and `[A]` name the same identifier, so the definition that comes first in the note
    // must win. The trailing spaces and the backslash make hard breaks when another line of the
    // paragraph follows.
    const line = fc.constantFrom(
      'see [a] and [b][] and [text][a]', '![pic][a]', '[a]: /one "One"', '[A]: /two', '[b]: <./b c>', '*x* _y_ **z** __w__',
      'soft  ', 'line\\', '<div>', '<span>inline</span>', '> <p>quoted</p>', '- <b>item</b>', '1. one', '3) three', '',
    );
    // The fixed seed draws the same 300 notes on every run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(line, { minLength: 1, maxLength: 8 }), (lines) => {
        const { theirs, ours } = bothWays(lines.join('\n') + '\n');
        expect(ours).toEqual(theirs);
      }),
      { numRuns: 300, seed: 7 },
    );
  });

  it('keep what a reference link or image was written as, and where', () => {
    const markdown = 'A [full][Ref], a [Ref][] and a [ref] and ![img][ref].\n\n[ref]: /target "T"\n';
    const tree = parseMarkdown(markdown);
    readStandardSyntax(tree, markdown, containers);
    const inline = tree.children[0].children!.filter((node) => node.type !== 'text');
    // The identifier is folded to "ref" while the label keeps the case of the note, as `[Ref][]`
    // shows.
    expect(inline.map((node) => [node.type, node.url, (node.data as { lwReference?: unknown }).lwReference])).toEqual([
      ['link', '/target', { referenceType: 'full', identifier: 'ref', label: 'Ref' }],
      ['link', '/target', { referenceType: 'collapsed', identifier: 'ref', label: 'Ref' }],
      ['link', '/target', { referenceType: 'shortcut', identifier: 'ref', label: 'ref' }],
      ['image', '/target', { referenceType: 'full', identifier: 'ref', label: 'ref' }],
    ]);
    // `withoutOwnNotes` drops positions, so they are checked here: the first link must span
    // offsets 2 to 13, brackets included.
    expect(inline.map((node) => markdown.slice(node.position!.start.offset, node.position!.end.offset))).toEqual([
      '[full][Ref]',
      '[Ref][]',
      '[ref]',
      '![img][ref]',
    ]);
    // The definition is gone from the tree, yet references before it resolved, since definitions
    // are collected before the walk starts.
    expect(tree.children.map((node) => node.type)).toEqual(['paragraph']);
  });
});
