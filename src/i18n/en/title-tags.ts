// The title field with its @ menu, and the tags bar.
export default {
  '标题': 'Title',
  '今天': 'Today',
  '现在': 'Now',
  '关联页面': 'Link to page',
  '标签': 'Tags',
  '点击移除标签': 'Click to remove the tag',
  '移除标签': 'Remove tag',
  '#标签': '#tag',
  '添加标签': 'Add tag',
} satisfies Record<string, string>;
