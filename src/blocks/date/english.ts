// English rows of the date chips and their picker.
export default {
  '{y}年{m}月{d}日': '{mn} {d}, {y}',
  '点击修改日期': 'Click to change the date',
  '上个月': 'Previous month',
  '下个月': 'Next month',
  '今天': 'Today',
} satisfies Record<string, string>;
