// Sidebar and save buttons, export and import, tabs, favourites, status-bar counts, collaboration states.
export default {
  '收藏': 'Favorites',
  '{n} 分钟阅读': '≈ {n} min read',
  '本机多标签页': 'Same-browser tabs',
  '局域网服务器': 'LAN server',
  '协作断开': 'Disconnected',
} satisfies Record<string, string>;
