// Notices about the open note's file: changed elsewhere while it had unsaved edits, or removed from disk.
export default {
  '这篇笔记同时在别处被修改了（{time}）。你的文字已保存，另一份保留为历史版本。':
    'This note was also changed elsewhere ({time}). Your text is saved; the other one is kept as a version.',
  '这篇笔记同时在另一个窗口中被修改了（{time}）。你的文字已保存，另一份保留为历史版本。':
    'This note was also changed in another window ({time}). Your text is saved; the other one is kept as a version.',
  '另一份文本（{time}，只读）': 'The other text ({time}, read-only)',
  '查看另一份': 'View the other text',
  '改用另一份': 'Take the other text',
  '这篇笔记的文件已被删除或移走，修改不会自动保存。': "This note's file was deleted or moved; changes are not saved automatically.",
  '重新保存': 'Save it again',
} satisfies Record<string, string>;
