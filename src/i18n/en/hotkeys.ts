// The shortcut actions, their groups and the keys the App takes before them.
export default {
  '插入与跳转': 'Insert and navigate',
  '查找与替换': 'Find and replace',
  '全库搜索': 'Search all notes',
  '导出 PDF': 'Export PDF',
  '下一个标签页': 'Next tab',
  '上一个标签页': 'Previous tab',
  '搜索文档内容': 'Search note contents',
  '后退': 'Back',
  '前进': 'Forward',
} satisfies Record<string, string>;
