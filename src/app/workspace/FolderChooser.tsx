// The in-page folder chooser, used where the shell has no native folder dialog. It works as one: the folder's
// path can be typed, a new folder made in the folder shown, and hidden folders stay out of the list unless asked
// for. Choosing answers the pending folder pick (folder-pick.ts).
import { useEffect, useRef, useState } from 'react';
import type { FolderListing } from '../../shell/protocol';
import { useTranslate } from '../../i18n';
import { getDesktopBridge } from '../../services/bridge';
import { joinNativePath } from '../../services/storage';
import { askPrompt } from '../../services/dialogs/dialog-requests';
import { Modal } from '../ui/Modal';
import { AskButtons } from '../dialogs/AskButtons';
import { answerFolderPick } from './folder-pick';
import '../dialogs/dialogs.css';
import './folder-chooser.css';

/** A subfolder's path, joined with the separator the listed path itself uses. */
function childPath(folder: string, name: string): string {
  // A listed path that starts with "/" is joined with "/"; any other, such as "C:\Users", is
  // joined with a backslash.
  return joinNativePath(folder.startsWith('/') ? '/' : '\\', folder, name);
}

/**
 * A rejection can carry any value, so one that is no Error is turned into text with String instead
 * of being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The folder answered is the listed one, not the typed text: a typed path counts once it has been
 * submitted and its listing has come back.
 */
export function FolderChooser() {
  const t = useTranslate();
  const [listing, setListing] = useState<FolderListing | null>(null);
  const [typed, setTyped] = useState('');
  const [showHidden, setShowHidden] = useState(false);
  // Cleared when a listing succeeds, so a message stays up beside the older listing until then.
  const [error, setError] = useState('');
  // Only the folder asked for last is shown: an earlier listing that answers late is dropped.
  const asked = useRef(0);

  // Null names no folder and leaves the starting place to the bridge. Without a bridge nothing is
  // asked and the listing stays as it is.
  const browse = (path: string | null) => {
    // Two quick clicks take the numbers 1 and 2; if 1 answers after 2, it no longer equals the
    // counter and changes nothing.
    const request = ++asked.current;
    getDesktopBridge()
      ?.browseFolders(path)
      .then(
        (next) => {
          if (request !== asked.current) return;
          setListing(next);
          // The field takes the path the bridge reports, which also replaces anything typed while
          // the request was running.
          setTyped(next.path);
          setError('');
        },
        (e: unknown) => {
          // A failure leaves the listing and the typed text alone, so the path can be corrected
          // and the folder shown can still be chosen.
          if (request === asked.current) setError(errorText(e));
        },
      );
  };
  // The effect returns what browse returns, which must stay undefined: React would take any other
  // value for a cleanup function.
  useEffect(() => browse(null), []);

  const makeFolder = async () => {
    const bridge = getDesktopBridge();
    // The new folder goes into the folder listed when the button was pressed, even if the field
    // holds another path that was not submitted.
    if (!listing || !bridge) return;
    const name = await askPrompt({ title: t('新建文件夹'), placeholder: t('文件夹名称'), initial: t('新文件夹'), confirmLabel: t('创建') });
    if (!name) return;
    try {
      // The path the bridge answers with is browsed next, so the chooser moves there. browse is
      // not awaited and reports its own failures; the catch below is for makeFolder.
      browse(await bridge.makeFolder(listing.path, name));
    } catch (e) {
      setError(errorText(e));
    }
  };

  // Filtered at each render from the full listing, so the checkbox takes effect without asking the
  // bridge again.
  const folders = (listing?.folders ?? []).filter((name) => showHidden || !name.startsWith('.'));
  return (
    <Modal title={t('选择笔记文件夹')} onClose={() => answerFolderPick(null)} width={520} height={480}>
      <div className="folder-chooser" data-testid="folder-chooser" data-listed={listing?.path ?? ''}>
        <form
          className="folder-chooser-head"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page in place of
            // the app.
            event.preventDefault();
            // Blank text is ignored, and blanks around a path are cut before it is browsed.
            if (typed.trim()) browse(typed.trim());
          }}
        >
          <input
            className="folder-chooser-path"
            data-testid="folder-chooser-path"
            aria-label={t('文件夹路径')}
            spellCheck={false}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
          />
          <button type="button" className="lw-btn" onClick={() => void makeFolder()} disabled={!listing}>
            {t('新建文件夹')}
          </button>
        </form>
        {error && (
          <div className="folder-chooser-error" role="alert">
            {error}
          </div>
        )}
        <ul className="folder-chooser-list">
          {listing?.parent != null && (
            <li>
              <button type="button" onClick={() => browse(listing.parent)}>
                ..
              </button>
            </li>
          )}
          {folders.map((name) => (
            <li key={name}>
              <button type="button" onClick={() => browse(childPath(listing!.path, name))}>
                {name}
              </button>
            </li>
          ))}
        </ul>
        <div className="folder-chooser-actions">
          <label className="folder-chooser-hidden">
            <input type="checkbox" checked={showHidden} onChange={(event) => setShowHidden(event.target.checked)} />
            {t('显示隐藏文件夹')}
          </label>
          <AskButtons
            confirmLabel={t('选择此文件夹')}
            tone="primary"
            disabled={!listing}
            onConfirm={() => listing && answerFolderPick(listing.path)}
            onCancel={() => answerFolderPick(null)}
          />
        </div>
      </div>
    </Modal>
  );
}
