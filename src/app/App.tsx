// The root component: runs the start-up and the App's effects, then renders one of its states. The working
// state lives in ./state; the session and workspaces in ./session and ./workspace. Features mount in the layout.
import { useEffect } from 'react';
import { useTranslate } from '../i18n';
import { flushReports, installErrorCapture, startHangWatchdog } from '../settings/reports';
import { useAppState } from './state';
import { useSettingsSync } from './state/useSettingsSync';
import { useCollabSession } from './wiring/useCollabSession';
import { usePageExitFlush } from './wiring/usePageExitFlush';
import { useTypeAhead } from './wiring/useTypeAhead';
import { useAppStartup } from './wiring/useAppStartup';
import { useFolderWatch } from './wiring/useFolderWatch';
import { LandingCard } from './workspace/LandingCard';
import { FolderChooser } from './workspace/FolderChooser';
import { WindowLayout } from './layout/WindowLayout';
import { DialogHost } from './dialogs/DialogHost';
import { useWindowEvents } from './events/useWindowEvents';
import { useNoteComments } from './comments/useNoteComments';

/**
 * The phase held in the app state picks the screen: booting, failed, landing and ready each draw
 * one, while the dialog host is mounted in all of them. The hooks called at the top of the root
 * run whichever screen shows, so effects such as error capture don't wait for a workspace. Error
 * capture and the hang watchdog start together on mount and are both undone on unmount, so a
 * remount never leaves two sets running.
 */
function useReportCapture(): void {
  useEffect(() => {
    const uninstall = installErrorCapture();
    const stop = startHangWatchdog();
    void flushReports();
    return () => {
      uninstall();
      stop();
    };
  }, []);
}

/**
 * The hooks stay above the conditional markup because React matches them by call order; calling
 * one only in some phases would break that order.
 */
export function App() {
  useSettingsSync();
  useAppStartup();
  useCollabSession();
  useReportCapture();
  useFolderWatch();
  usePageExitFlush();
  useTypeAhead();
  useWindowEvents();
  useNoteComments();
  const t = useTranslate();
  const phase = useAppState((s) => s.phase);
  const bootError = useAppState((s) => s.bootError);
  // Independent of the phase, so the chooser can open over the landing card as well as over the
  // ready layout.
  const chooserOpen = useAppState((s) => s.folderChooserOpen);

  return (
    <>
      {phase === 'booting' && <div className="boot-placeholder boot-full" aria-label={t('加载中')} />}
      {phase === 'failed' && (
        <div className="boot-error" role="alert" data-testid="boot-error">
          {bootError}
        </div>
      )}
      {phase === 'landing' && <LandingCard />}
      {phase === 'ready' && <WindowLayout />}
      {chooserOpen && <FolderChooser />}
      <DialogHost />
    </>
  );
}
