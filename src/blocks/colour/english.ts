// English rows of coloured text: its buttons of the selection toolbar.
export default {
  '文字颜色': 'Text colour',
  '背景颜色': 'Background colour',
  '选择文字颜色': 'Pick a text colour',
} satisfies Record<string, string>;
