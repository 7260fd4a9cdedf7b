// @vitest-environment happy-dom
// The kit itself: it passes a kind that keeps its syntax, and names each fault of kinds that do not.
import { beforeAll, describe, expect, it } from 'vitest';
import { $remark } from '@milkdown/kit/utils';
import { nodeCommand, type BlockKind } from '../../editor';
import { valueBlockSchema } from '../syntax/value-block';
import { contractEditor, sampleProblems, slashRowProblems, untranslatedTexts, type ContractEditor } from './contract';

/**
 * Only the fields the fence reader touches; `type` stays writable because the reader renames nodes
 * in place.
 */
type Mdast = { type: string; lang?: string | null; children?: Mdast[] };

/** A kind reading "~~~ note" fences into a `note_box`; `writesAs` is the fence it writes back. */
function fenceKind(id: string, writesAs: string): BlockKind {
  const read = $remark(`${id}Remark`, () => () => (tree: unknown) => {
    // A matching fence is renamed where it stands, so its other fields stay for the schema to
    // read, and the walk goes down only into nodes it did not rename.
    const visit = (node: Mdast) =>
      node.children?.forEach((child) => (child.type === 'code' && child.lang === 'note' ? (child.type = `${id}_box`) : visit(child)));
    visit(tree as Mdast);
  });
  // Reading matches `note` alone, so a box written with `other` comes back as an ordinary code
  // block; that difference is what the broken kind relies on.
  const schema = valueBlockSchema({ name: `${id}_box`, from: `${id}_box`, to: { type: 'code', props: { lang: writesAs } } });
  return {
    id,
    schema: [schema].flat(),
    remark: [read].flat(),
    slashCommands: [
      nodeCommand({ id: `${id}-row`, title: '便笺', hint: '', group: '插入', keywords: [] }, (s) => s.nodes[`${id}_box`].create({ value: 'v' })),
    ],
    english: { 便笺: 'Note' },
  };
}

const sample = { name: 'a note fence', markdown: '```note\nhello\n```\n', nodes: ['sound_box'] };

describe('the contract kit', () => {
  let sound: ContractEditor;
  let broken: ContractEditor;
  beforeAll(async () => {
    sound = await contractEditor([fenceKind('sound', 'note')]);
    broken = await contractEditor([fenceKind('broken', 'other')]);
  });

  it('finds nothing wrong with a kind that keeps its syntax', async () => {
    expect(sampleProblems(sound, sample)).toEqual([]);
    expect(await slashRowProblems(sound, sound.kinds[0].slashCommands![0])).toEqual([]);
    expect(untranslatedTexts(sound.kinds[0])).toEqual([]);
  });

  it('names a sample it cannot read and a kind whose fresh writing does not read back', async () => {
    expect(sampleProblems(sound, { ...sample, nodes: ['sound_box', 'table'] })).toEqual(['does not read table']);
    // A single problem is expected: the untouched note and the edit beside it still match, and
    // `other` shows only once the remembered sources and top layout are emptied.
    expect(sampleProblems(broken, { ...sample, nodes: ['broken_box'] })).toEqual(['written anew as "```other\\nhello\\n```\\n" it reads back otherwise']);
    // The row's box holds `v`, so the text has the `other` fence after "Before.", and reading it
    // gives no `broken_box`.
    expect(await slashRowProblems(broken, broken.kinds[0].slashCommands![0])).toEqual([
      'writes "Before.\\n\\n```other\\nv\\n```\\n", which reads back otherwise',
    ]);
  });

  it('names a row text without an English row', () => {
    // The group 插入 is not reported although `english` is empty, so its row comes from the shared
    // table; only the title depends on the kind's own.
    expect(untranslatedTexts({ ...fenceKind('bare', 'note'), english: {} })).toEqual(['便笺']);
  });
});
