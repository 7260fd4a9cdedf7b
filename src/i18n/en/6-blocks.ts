// Web clipper, editor menus and pickers, the database block and its views, publishing, the emoji and icon picker.
export default {
  '{y}年{m}月': '{mn} {y}',
  '一': 'Mon',
  '二': 'Tue',
  '三': 'Wed',
  '四': 'Thu',
  '五': 'Fri',
  '六': 'Sat',
  '日': 'Sun',
  '发布为网页 / 博客': 'Publish as web / blog',
  '文章列表': 'Articles',
  'URL': 'URL',
  'API Key': 'API Key',
  'Toggle list': 'Toggle list',
  'load more': 'load more',
  'new item': 'new item',
} satisfies Record<string, string>;
