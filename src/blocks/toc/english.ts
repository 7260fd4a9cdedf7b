// English rows of the table of contents' interface texts.
export default {
  '目录': 'Table of contents',
  'Table of Contents，点击跳转': 'Table of contents, click to jump',
  '还没有标题 —— 使用 /1 2 3 添加标题后，目录会自动更新': 'No headings yet. Add headings with /1 2 3 and the contents update by themselves',
  '跳转到该标题': 'Jump to this heading',
  '（空标题）': '(empty heading)',
} satisfies Record<string, string>;
