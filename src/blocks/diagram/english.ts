// English rows of the diagrams' interface texts.
export default {
  'Mermaid 图表': 'Mermaid diagram',
  '流程图/时序图': 'Flow chart / sequence diagram',
  '双击编辑': 'Double-click to edit',
} satisfies Record<string, string>;
