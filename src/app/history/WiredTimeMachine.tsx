// The version history as the window shows it: the open note's versions, listed once its newest text is saved,
// in the App's dialog frame; a restore puts the chosen text back and says which version came back.
import { useEffect, useState } from 'react';
import { History } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { TimeMachineDialog } from '../../publishing/version-history/TimeMachineDialog';
import type { VersionRecord } from '../../services/types';
import { formatLocalDateTime } from '../../services/time-labels';
import { editorHost } from '../editor-host/editor-host';
import { appActions, useAppState } from '../state';
import { Modal } from '../ui/Modal';

export function WiredTimeMachine({ path, onClose }: { path: string; onClose(): void }) {
  const t = useTranslate();
  const note = useAppState((s) => s.note);
  const [versions, setVersions] = useState<VersionRecord[] | null>(null);
  useEffect(() => {
    let live = true;
    appActions.noteVersions().then(
      (list) => live && setVersions(list),
      (error: unknown) => {
        if (!live) return;
        appActions.showMessage(error instanceof Error ? error.message : String(error));
        onClose();
      },
    );
    return () => {
      live = false;
    };
    // Listed once per note; the dialog stays modal while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  if (versions === null) return null;

  const restore = async (content: string, time: number) => {
    if (!(await appActions.restoreVersion(content))) return;
    onClose();
    await appActions.refreshTree();
    appActions.showMessage(t('已恢复 {time} 的版本', { time: formatLocalDateTime(time) }));
  };
  const title = (
    <span className="tm-title">
      <History size={16} />
      {t('笔记时光机')}
    </span>
  );
  return (
    <Modal title={title} onClose={onClose} width={versions.length > 0 ? 820 : 560} height={versions.length > 0 ? '80vh' : undefined}>
      <TimeMachineDialog
        fileName={note?.name || t('未命名')}
        versions={versions}
        currentContent={note?.content}
        onRestore={(content, time) => void restore(content, time)}
        onClose={onClose}
        host={editorHost}
      />
    </Modal>
  );
}
