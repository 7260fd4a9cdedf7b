// Reminders as the window's poll fires them.
export default {
  '提醒已响起，但无法在本地存储中更新：{message}': 'A reminder went off, but the local store could not be updated: {message}',
} satisfies Record<string, string>;
