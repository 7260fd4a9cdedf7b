// Relative times, workspace entries, the home page, messages of the root, and the comment, backlink and tag panels.
export default {
  '刚刚': 'Just now',
  '{n} 分钟前': '{n} min ago',
  '{n} 小时前': '{n} h ago',
  '{n} 天前': '{n} {n|day|days} ago',
  '首页': 'Home',
  '反向链接': 'Backlinks',
} satisfies Record<string, string>;
