/*
 * Checks how the document builder chooses a parse rule and how it shares attributes between nodes,
 * using a small schema whose specs carry their own `parseMarkdown` rules. Hand-made syntax trees
 * go through `build`, and the assertions look at the top-level nodes that come out. The schema is
 * shared by every test, so the rules learnt for a syntax type in one build serve the later ones.
 */
import { Schema, type Node } from '@milkdown/kit/prose/model';
import type { MarkdownNode, ParserState } from '@milkdown/kit/transformer';
import { describe, expect, it } from 'vitest';
import { DocumentBuilder } from './document-builder';

/**
 * Leave `level` out rather than setting it to undefined: `checked` tests for the key with `in`.
 */
type Syntax = MarkdownNode & { flag?: boolean; level?: number; children?: Syntax[] };
type Runner = (state: ParserState, node: Syntax, type: never) => void;

const block = (match: (node: Syntax) => boolean, runner: Runner) => ({ parseMarkdown: { match, runner } });
const wrap: Runner = (state, node, type) => state.openNode(type).next(node.children ?? []).closeNode();
const leaf: Runner = (state, node, type) => state.addNode(type, { level: node.level ?? 1 });
const part: Runner = (state, node, type) => state.openNode(type, { level: node.level ?? 1 }).next(node.children ?? []).closeNode();

// Rules in schema order: `flagged` takes some of the "box" nodes, `box` the rest; `checked` reads a field with `in`.
const schema = new Schema({
  nodes: {
    doc: { content: 'block+', ...block(({ type }) => type === 'root', (state, node, type) => state.injectRoot(node, type)) },
    flagged: { group: 'block', content: 'block*', ...block((node) => node.type === 'box' && Boolean(node.flag), wrap) },
    checked: { group: 'block', content: 'block*', ...block((node) => node.type === 'box' && 'level' in node, wrap) },
    box: { group: 'block', content: 'block*', ...block(({ type }) => type === 'box', wrap) },
    rule: { group: 'block', attrs: { level: { default: 1 } }, ...block(({ type }) => type === 'rule', leaf) },
    part: { group: 'block', content: 'block*', attrs: { level: { default: 1 } }, ...block(({ type }) => type === 'part', part) },
    text: { group: 'inline' },
  },
});

function build(children: Syntax[]): Node {
  return new DocumentBuilder(schema).next({ type: 'root', children } as Syntax).toDoc();
}

const types = (doc: Node) => doc.content.content.map((node) => node.type.name);

describe('the document builder', () => {
  it('gives each syntax node the first rule that takes it, whatever nodes of its type came before', () => {
    const boxes: Syntax[] = [{ type: 'box' }, { type: 'box', flag: true }, { type: 'box', level: 2 }, { type: 'box' }, { type: 'box', flag: true }];
    expect(types(build(boxes))).toEqual(['box', 'flagged', 'checked', 'box', 'flagged']);
    // A plain box must not settle the rule for later boxes: `flagged` and `checked` look past the
    // type, so both are asked again for each box.
    expect(types(build([...boxes].reverse()))).toEqual(['flagged', 'box', 'checked', 'flagged', 'box']);
  });

  it('gives nodes made from equal attributes their own identity and each its own values', () => {
    const levels = [1, 2, 1, 2, 3, 1];
    for (const type of ['rule', 'part']) {
      // The child matters only to `part`: with content, a repeated level copies an earlier node,
      // while `rule` ignores children and, being empty, is created anew.
      const doc = build(levels.map((level) => ({ type, level, children: [{ type: 'rule' }] })));
      expect(doc.content.content.map((node) => node.attrs.level)).toEqual(levels);
      // A set compares nodes by identity, so one node standing for two would give fewer than six;
      // the builder's maps are keyed by node.
      expect(new Set(doc.content.content).size).toBe(levels.length);
    }
  });
});
