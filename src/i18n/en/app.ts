// English rows of the App root: start-up, landing card, document session, draft banner, message dialog.
export default {
  '初始化失败': 'Initialisation failed',
  '工作区': 'Workspace',
  '加载中': 'Loading',
  '知识驱动人生 — 写作 · 知识管理 · 思维工具 · 团队协同':
    'Knowledge drives life — writing · knowledge management · thinking tools · teamwork',
  '选择笔记文件夹': 'Choose notes folder',
  '开始使用': 'Get started',
  '选择此文件夹': 'Choose this folder',
  '取消': 'Cancel',
  '没有打开的文档': 'No document open',
  '已保存': 'Saved',
  '未保存': 'Unsaved',
  '检测到未保存的编辑草稿（{time}），是否恢复？': 'An unsaved draft was found ({time}). Restore it?',
  '恢复草稿': 'Restore draft',
  '放弃草稿': 'Discard draft',
  '提示': 'Notice',
  '知道了': 'OK',
  '保存失败：{message}': 'Save failed: {message}',
  '{label}（文件夹不存在）': '{label} (folder missing)',
} satisfies Record<string, string>;
