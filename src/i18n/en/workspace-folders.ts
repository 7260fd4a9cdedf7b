// Workspace folders on the desktop: adding and making them, and the in-page folder chooser.
export default {
  '没有可以放置新工作区的文件夹': 'There is no folder to put a new workspace beside',
  '该文件夹已在工作区中': 'This folder is already a workspace',
  '文件夹路径': 'Folder path',
  '显示隐藏文件夹': 'Show hidden folders',
  '新文件夹': 'New folder',
  '文件夹名称': 'Folder name',
  '删除工作区': 'Delete workspace',
  '确定删除工作区「{name}」吗？根目录下的所有文件将移入回收站，该分区将从侧边栏移除。':
    'Delete the workspace "{name}"? Every file at the root goes to the trash and the section leaves the sidebar.',
  '确定删除工作区「{name}」吗？该工作区内的所有文件和文件夹将移入回收站。':
    'Delete the workspace "{name}"? Every file and folder in it goes to the trash.',
} satisfies Record<string, string>;
