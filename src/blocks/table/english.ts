// English rows of the tables' interface texts.
export default {
  '拖动/点击选中表格 · 右键更多': 'Drag or click to select the table · right-click for more',
  'Header row（第一行加粗灰底）': 'Header row (first row bold on grey)',
  '取消 Header row（第一行加粗灰底）': 'Turn off header row (first row bold on grey)',
  'Header column（第一列加粗灰底）': 'Header column (first column bold on grey)',
  '取消 Header column（第一列加粗灰底）': 'Turn off header column (first column bold on grey)',
  '风格选项': 'Style',
  '在上方插入行': 'Insert row above',
  '在下方插入行': 'Insert row below',
  '在左方插入列': 'Insert column left',
  '在右方插入列': 'Insert column right',
  '删除行': 'Delete row',
  '删除列': 'Delete column',
} satisfies Record<string, string>;
