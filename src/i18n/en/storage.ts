/**
 * Wording for storage failures, such as name clashes, missing files and refused paths, plus the
 * default-looking label for the user's notes.
 */
export default {
  '同名笔记已存在': 'A note of that name exists',
  '文件不存在: {path}': 'File not found: {path}',
  '回收站中有同名笔记，请先还原或永久删除：{path}':
    'A note of that name is in the trash; restore or delete it for good first: {path}',
  '路径不在工作区内，已拒绝：{path}': 'Refused a path outside the workspace: {path}',
  '不能把文件夹移到它自己里面：{path}': 'A folder cannot move into itself: {path}',
  '我的笔记': 'My notes',
} satisfies Record<string, string>;
