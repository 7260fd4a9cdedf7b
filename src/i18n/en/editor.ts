/**
 * Pairs Chinese texts for find and replace, source mode and the note body with English ones,
 * repeating a placeholder such as `{error}` unchanged.
 */
export default {
  '查找': 'Find',
  '上一个 (Shift+Enter)': 'Previous (Shift+Enter)',
  '下一个 (Enter)': 'Next (Enter)',
  '区分大小写': 'Match case',
  '替换': 'Replace',
  '关闭 (Esc)': 'Close (Esc)',
  '替换为': 'Replace with',
  '全部替换': 'Replace all',
  '源码模式：在这里直接编辑 Markdown 原文…': 'Source mode: edit the Markdown text directly here…',
  '这篇笔记无法按格式打开，下面是它的原文：{error}': 'This note could not be opened as formatted text; here is its source: {error}',
  '笔记正文': 'Note text',
} satisfies Record<string, string>;
