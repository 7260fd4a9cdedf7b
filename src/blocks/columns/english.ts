// English rows of the column layouts' interface texts.
export default {
  '两列': 'Two columns',
  '三列': 'Three columns',
  '四列': 'Four columns',
  '将当前块分成 2 列': 'Split the current block into 2 columns',
  '将当前块分成 3 列': 'Split the current block into 3 columns',
  '将当前块分成 4 列': 'Split the current block into 4 columns',
  '拖动调整列宽': 'Drag to resize the columns',
  '输入内容…': 'Type here…',
} satisfies Record<string, string>;
