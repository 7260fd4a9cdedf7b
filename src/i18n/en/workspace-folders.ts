// Workspace folders on the desktop: adding and making them, and the in-page folder chooser.
export default {
  '没有可以放置新工作区的文件夹': 'There is no folder to put a new workspace beside',
  '该文件夹已在工作区中': 'This folder is already a workspace',
  '文件夹路径': 'Folder path',
  '显示隐藏文件夹': 'Show hidden folders',
  '新文件夹': 'New folder',
  '文件夹名称': 'Folder name',
} satisfies Record<string, string>;
