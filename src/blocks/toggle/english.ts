// English rows of the toggle lists' interface texts.
export default {
  'Toggle heading 1': 'Toggle heading 1',
  'Toggle heading 2': 'Toggle heading 2',
  'Toggle heading 3': 'Toggle heading 3',
  '可折叠列表（点击黑三角展开/收起）': 'Foldable list (click the triangle to open or fold)',
  '可折叠的一级标题': 'Foldable heading 1',
  '可折叠的二级标题': 'Foldable heading 2',
  '可折叠的三级标题': 'Foldable heading 3',
} satisfies Record<string, string>;
