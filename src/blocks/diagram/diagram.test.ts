// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { testCodec } from '../../editor/testing/test-editor';
import { runBlockKindContract } from '../testing/contract';
import { diagramKind } from '.';

runBlockKindContract(diagramKind, {
  samples: [
    { name: 'a mermaid fence', markdown: '```mermaid\ngraph TD; A-->B\n```\n', nodes: ['diagram'] },
    { name: 'a diagram inside a quote', markdown: '> ```mermaid\n> graph TD; A-->B\n> ```\n', nodes: ['diagram'] },
  ],
});

describe('reading diagrams', () => {
  it('leaves a fence with more in its info string a code block', async () => {
    const codec = await testCodec([diagramKind]);
    const doc = codec.read('```mermaid theme=dark\nkept as code\n```\n').doc;
    expect(doc.firstChild!.type.name).toBe('code_block');
  });
});
