// English rows of the callouts' interface texts.
export default {
  'Callout 提示框': 'Callout',
  '提示 / 警告 / 危险等强调框': 'Note, warning, danger and other highlighted boxes',
  'lucide 图标': 'Lucide icon',
  'Emoji 图标': 'Emoji icon',
  '去掉图标': 'Remove icon',
  '当前无图标': 'No icon set',
  '无背景色': 'No background',
  '类型': 'Type',
  '图标': 'Icon',
  '无图标': 'No icon',
  '背景色': 'Background',
} satisfies Record<string, string>;
