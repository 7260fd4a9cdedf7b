// English rows of the page cards' interface texts.
export default {
  '拖动调整尺寸': 'Drag to resize',
  '（页面不存在）': '(page does not exist)',
  '横向 4:5': 'Landscape 4:5',
  '竖向 4:5': 'Portrait 4:5',
  '转为链接': 'Turn into link',
  '设置卡片封面': 'Set card cover',
} satisfies Record<string, string>;
