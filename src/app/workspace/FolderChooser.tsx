// The in-page folder chooser, used where the shell has no native folder dialog: walks folders through the
// bridge's "browse-folders" request and opens the chosen one as a workspace.
import { useEffect, useState } from 'react';
import type { FolderListing } from '../../shell/protocol';
import { useTranslate } from '../../i18n';
import { getDesktopBridge } from '../../services/bridge';
import { joinNativePath } from '../../services/storage';
import { Modal } from '../ui/Modal';
import { AskButtons } from '../dialogs/AskButtons';
import { appActions, appStore } from '../state';
import { openPickedFolder } from '../wiring/workspace';
import '../dialogs/dialogs.css';
import './folder-chooser.css';

/** A subfolder's path, joined with the separator the listed path itself uses. */
function childPath(folder: string, name: string): string {
  return joinNativePath(folder.startsWith('/') ? '/' : '\\', folder, name);
}

export function FolderChooser() {
  const t = useTranslate();
  const [listing, setListing] = useState<FolderListing | null>(null);
  const [error, setError] = useState('');

  const browse = (path: string | null) => {
    getDesktopBridge()
      ?.browseFolders(path)
      .then(
        (next) => {
          setListing(next);
          setError('');
        },
        (e: unknown) => setError(e instanceof Error ? e.message : String(e)),
      );
  };
  useEffect(() => browse(null), []);

  const close = () => appStore.set({ folderChooserOpen: false });
  const choose = () => {
    if (!listing) return;
    openPickedFolder(listing.path).catch((e: unknown) => appActions.showMessage(e instanceof Error ? e.message : String(e)));
  };

  return (
    <Modal
      title={t('选择笔记文件夹')}
      onClose={close}
      width={520}
      height={480}
    >
      <div className="folder-chooser" data-testid="folder-chooser">
        <div className="folder-chooser-path" data-testid="folder-chooser-path">
          {listing?.path ?? ''}
        </div>
        {error && <div className="folder-chooser-error">{error}</div>}
        <ul className="folder-chooser-list">
          {listing?.parent != null && (
            <li>
              <button type="button" onClick={() => browse(listing.parent)}>
                ..
              </button>
            </li>
          )}
          {listing?.folders.map((name) => (
            <li key={name}>
              <button type="button" onClick={() => browse(childPath(listing.path, name))}>
                {name}
              </button>
            </li>
          ))}
        </ul>
        <div className="folder-chooser-actions">
          <AskButtons confirmLabel={t('选择此文件夹')} tone="primary" disabled={!listing} onConfirm={choose} onCancel={close} />
        </div>
      </div>
    </Modal>
  );
}
