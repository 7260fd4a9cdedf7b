// Sidebar and save buttons, export and import, tabs, favourites, status-bar counts, collaboration states.
export default {
  '收藏': 'Favorites',
  '{n} 分钟阅读': '≈ {n} min read',
  '本机多标签页': 'Same-browser tabs',
  '局域网服务器': 'LAN server',
  '协作断开': 'Disconnected',
  '无法打开打印窗口，请允许弹窗后重试。': 'The print window could not open; allow pop-ups and try again.',
  '这种导出格式尚未构建。': 'This export format is not built yet.',
  '导出失败：{message}': 'Export failed: {message}',
} satisfies Record<string, string>;
