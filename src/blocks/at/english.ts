// English rows of the @ chips, the @ menu, the reminder picker and the reminder notification.
export default {
  '@today 今天': '@today Today',
  '@now 现在': '@now Now',
  '@remind 提醒': '@remind Reminder',
  '插入今天的日期（动态更新）': "Insert today's date (kept current)",
  '插入当前时间（每分钟更新）': 'Insert the current time (updated every minute)',
  '设置日期时间的提醒': 'Set a reminder for a date and time',
  '关联页面': 'Link a page',
  '当前时间，每分钟自动更新': 'The current time, updated every minute',
  '今天（动态更新），点击选择固定日期': 'Today (kept current); click to pick a fixed date',
  '提醒，点击重新设置时间': 'Reminder; click to set its time again',
  '提醒时间': 'Reminder time',
  '日期': 'Date',
  '时间': 'Time',
  '设置提醒': 'Set reminder',
  'Tarsel 提醒': 'Tarsel reminder',
} satisfies Record<string, string>;
