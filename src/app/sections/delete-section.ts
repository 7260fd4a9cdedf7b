// Deleting a section's workspace from its header: asked first, then removed (the root section: what lies at
// the root), a failure told.
import { translate } from '../../i18n';
import { askConfirm } from '../../services/dialogs/dialog-requests';
import { ROOT_SECTION } from '../../services/workspace/sections';
import { appActions } from '../state';

export async function deleteSection(key: string, name: string): Promise<void> {
  const message =
    key === ROOT_SECTION
      ? translate('确定删除工作区「{name}」吗？根目录下的所有文件将移入回收站，该分区将从侧边栏移除。', { name })
      : translate('确定删除工作区「{name}」吗？该工作区内的所有文件和文件夹将移入回收站。', { name });
  if (!(await askConfirm({ title: translate('删除工作区'), message, confirmLabel: translate('删除') }))) return;
  await appActions.deleteWorkspace(key).catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
}
