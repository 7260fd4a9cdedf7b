// Diagrams: a "mermaid" fence read as an own `diagram` node, drawn by mermaid and written back as the same fence;
// one typed into a fence is drawn once the caret leaves it.
import { nodeCommand, type BlockKind } from '../../editor';
import { valueBlockSchema } from '../syntax/value-block';
import { diagramStep } from './read';
import { drawTypedDiagrams } from './typed';
import { diagramView } from './view';
import english from './english';

export const diagramSchema = valueBlockSchema({ name: 'diagram', from: 'diagram', to: { type: 'code', props: { lang: 'mermaid' } } });

/** The flow chart a new diagram starts with. */
export const NEW_DIAGRAM = 'graph TD\n  A[开始] --> B[结束]';

export { renderDiagram } from './view';

export const diagramKind: BlockKind = {
  id: 'diagram',
  schema: [diagramSchema].flat(),
  syntaxSteps: [diagramStep],
  views: ({ host }) => ({ diagram: diagramView(host) }),
  plugins: () => [drawTypedDiagrams()],
  traits: { noBlockHandle: ['diagram'] },
  slashCommands: [
    nodeCommand(
      { id: 'mermaid', title: 'Mermaid 图表', hint: '流程图/时序图', group: '插入', keywords: ['mermaid', '图表', 'diagram', '流程图'], needs: ['diagram'] },
      (schema) => schema.nodes.diagram?.create({ value: NEW_DIAGRAM }) ?? null,
      false,
    ),
  ],
  english,
};
