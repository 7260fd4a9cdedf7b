// The application frame: sign-in and onboarding, the access banner, the top bar (with its hover zone), the
// main row of sidebar, editor area and right panels, the status bar, the focus exit and the overlays.
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Eye, Minimize2 } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { useAppState } from '../state';
import { closeSettings, layoutStore, setLayoutFlag, setOverlay, setPanel, type OverlayId } from '../view-state/layout-store';
import { patchSettings } from '../view-state/live-settings';
import { useLayout, useSettings } from '../view-state/hooks';
import { layoutSlot, type LayoutSlots } from '../view-state/slots';
import { Sidebar } from './Sidebar';
import { EditorArea } from './EditorArea';
import { RightPanels } from './RightPanels';
import { StatusBar } from './StatusBar';
import { selectionCounts, textCounts } from './text-counts';
import { useSettledText } from '../view-state/settled-text';
import { showTopbar, WiredTopbar } from './topbar-wiring';
import { useFocusClasses } from './useFocusClasses';
import { useSidebarAutoCollapse } from './useSidebarAutoCollapse';
import './layout.css';

/**
 * Draws nothing for the access "edit", nor while no note is open, since there is then no page
 * whose restriction could be named.
 */
function AccessBanner() {
  const t = useTranslate();
  const access = useLayout((s) => s.accessMode);
  const hasNote = useAppState((s) => s.note !== null);
  if (access === 'edit' || !hasNote) return null;
  // The wording for the tooltip; the visible label below uses a separate translation key for the
  // comment case.
  const perm = access === 'comment' ? t('只读 + 评论') : t('只读');
  return (
    <div className="access-banner" title={t('当前权限：{perm}', { perm })}>
      <Eye size={14} />
      <span>{access === 'comment' ? t('只读 · 可评论') : t('只读')}</span>
      {' — '}
      <span>{t('当前页面由所有者限制访问')}</span>
    </div>
  );
}

/** An overlay slot drawn while its flag is set; closing clears the flag. */
function FlagOverlay({ id, slot }: { id: OverlayId; slot: keyof LayoutSlots }) {
  // Comparing with true makes a flag that was never set count as closed.
  const open = useLayout((s) => s.overlays[id] === true);
  // The cast lets one helper serve several slots, but it also switches off the type check on their
  // props. Use it only for components that need nothing besides onClose; those that take a path or
  // settings are drawn one by one in Overlays.
  const Component = layoutSlot(slot) as ComponentType<{ onClose(): void }> | null;
  if (!open || !Component) return null;
  return <Component onClose={() => setOverlay(id, false)} />;
}

/**
 * Two kinds of overlay meet here. Some are mounted only while a flag in the layout store is set,
 * and their onClose clears it. Others are mounted whenever their slot is filled and get an empty
 * onClose, because this component holds no flag for them. The history and share dialogs also need
 * an open note.
 */
function Overlays() {
  const t = useTranslate();
  // The note's path and name, not the note: its text changes on every key.
  const notePath = useAppState((s) => s.note?.path ?? null);
  // A string compares by value, so replacing the note object on an edit does not redraw the
  // overlays while the name stays the same.
  const noteName = useAppState((s) => s.note?.name ?? '');
  const tree = useAppState((s) => s.tree);
  const workspace = useAppState((s) => s.workspace);
  const settings = useSettings();
  const overlays = useLayout((s) => s.overlays);
  const presentation = useLayout((s) => s.panels.presentation);
  const msgCenter = useLayout((s) => s.panels.msgCenter);
  const dbView = useLayout((s) => s.panels.dbView);
  const settingsRequest = useLayout((s) => s.settings);
  const slot = layoutSlot;
  // Returns a handler instead of closing at once, so close('share') can be written directly in the
  // markup without clearing the flag during the render.
  const close = (id: OverlayId) => () => setOverlay(id, false);
  const TimeMachine = slot('timeMachineDialog');
  const SlideDeck = slot('slideDeckEditor');
  const Whiteboard = slot('whiteboardEditor');
  // Unlike the flagged dialogs, this one stays mounted and learns from its open prop whether to
  // show.
  const Presentation = slot('presentationOverlay');
  const Feedback = slot('feedbackDialog');
  const Share = slot('shareDialog');
  const Clipper = slot('webClipperDialog');
  const QuickCapture = slot('quickCaptureDialog');
  const Graph = slot('linkGraph');
  const AllDocs = slot('allDocsTable');
  const Publish = slot('publishDialog');
  const FileDialogs = slot('fileDialogs');
  const Toast = slot('reminderToast');
  const Messages = slot('messageCenter');
  const SettingsDialog = slot('settingsDialog');
  const RowPage = slot('rowPage');
  const CommentDialog = slot('commentDialog');
  const CoverPicker = slot('coverPicker');
  return (
    <>
      {overlays.history && notePath !== null && TimeMachine && <TimeMachine path={notePath} onClose={close('history')} />}
      {SlideDeck && <SlideDeck onClose={() => undefined} />}
      {Whiteboard && <Whiteboard onClose={() => undefined} />}
      {Presentation && <Presentation open={presentation} onClose={() => setPanel('presentation', false)} />}
      {overlays.feedback && Feedback && (
        <Feedback
          onClose={close('feedback')}
          onOpenHelp={() => {
            // Clears one flag and sets the other, so the help dialog takes the place of the
            // feedback dialog instead of lying over it.
            setOverlay('feedback', false);
            setOverlay('help', true);
          }}
        />
      )}
      <FlagOverlay id="help" slot="helpDialog" />
      {RowPage && <RowPage onClose={() => undefined} />}
      {overlays.share && notePath !== null && Share && (
        <Share fileName={noteName || t('未命名')} path={notePath} onClose={close('share')} onExportHtml={close('share')} />
      )}
      {CommentDialog && <CommentDialog onClose={() => undefined} />}
      {CoverPicker && <CoverPicker onClose={() => undefined} />}
      {overlays.clipper && Clipper && <Clipper settings={settings} defaultFolder="Inbox" onClose={close('clipper')} />}
      {overlays.quickCapture && QuickCapture && <QuickCapture settings={settings} onClose={close('quickCapture')} />}
      {overlays.graph && Graph && <Graph currentPath={notePath ?? ''} onClose={close('graph')} />}
      {dbView && AllDocs && <AllDocs onClose={() => setPanel('dbView', false)} />}
      <FlagOverlay id="tags" slot="tagsView" />
      {overlays.publish && Publish && (
        <Publish tree={tree} rootLabel={workspace?.label || t('工作区')} currentPath={notePath ?? ''} onClose={close('publish')} />
      )}
      <FlagOverlay id="palette" slot="commandPalette" />
      {FileDialogs && <FileDialogs />}
      <FlagOverlay id="trash" slot="trashDialog" />
      {Toast && <Toast />}
      {msgCenter && Messages && <Messages onClose={() => setPanel('msgCenter', false)} />}
      {settingsRequest && SettingsDialog && (
        <SettingsDialog initialCat={settingsRequest.cat} scrollToId={settingsRequest.scrollToId} onClose={closeSettings} />
      )}
    </>
  );
}

/**
 * Counts the words and characters of the text selected in the page. The browser reports selection
 * changes on the document, so one listener covers the whole page.
 */
function useSelectionCounts(): { words: number; chars: number } {
  const [counts, setCounts] = useState({ words: 0, chars: 0 });
  useEffect(() => {
    const onChange = () => {
      // Text chosen in a field of the chrome (a rename, a search box) is not a selection of the page.
      const active = document.activeElement;
      // A field inside the editor is exempt, so a selection made while such a field has the focus
      // is still counted.
      const inField = !!active && ['INPUT', 'TEXTAREA'].includes(active.tagName) && !active.closest('[data-testid="editor"]');
      // A field of the chrome, or no selection at all, is counted as empty text, which resets the
      // figures instead of leaving the previous ones standing.
      const next = selectionCounts(inField ? '' : (document.getSelection()?.toString() ?? ''));
      // Returning the current object when both numbers match lets React skip the redraw. Moving a
      // bare caret, for example, gives the same counts each time and leaves the state alone.
      setCounts((current) => (current.words === next.words && current.chars === next.chars ? current : next));
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, []);
  return counts;
}

/**
 * Follows the browser's own event rather than the button that asked for full screen, so leaving
 * with the Escape key updates the store as well.
 */
function useFullscreenFlag(): void {
  useEffect(() => {
    const onChange = () => layoutStore.set({ fullscreen: document.fullscreenElement !== null });
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);
}

/**
 * The status bar with what it shows of the open note. It follows the note's text by itself, so a key press draws
 * the bar (once typing pauses) and not the whole frame around it.
 */
function WiredStatusBar() {
  const settings = useSettings();
  const path = useAppState((s) => s.note?.path ?? '');
  // Without a note there is nothing unsaved, hence true as the fallback.
  const saved = useAppState((s) => s.note?.saved ?? true);
  const hasDoc = useAppState((s) => s.note !== null);
  // Null means no note and an empty string means an empty note. The two must stay apart, because
  // only null skips the counting below.
  const text = useAppState((s) => s.note?.content ?? null);
  const workspace = useAppState((s) => s.workspace);
  const collab = useAppState((s) => s.collabStatus);
  const speech = useAppState((s) => s.speechStatus);
  const selection = useSelectionCounts();
  // Counted once per text, once typing pauses: a selection dragged over a long note draws the bar at every step,
  // and every key press in it changes the text.
  const content = useSettledText(text);
  // The memo depends on the settled text alone, so a changed selection or save state redraws the
  // bar without counting the note again.
  const counts = useMemo(() => (content === null ? null : textCounts(content)), [content]);
  return (
    <StatusBar
      currentPath={path}
      counts={counts}
      selWords={selection.words}
      selChars={selection.chars}
      saved={saved}
      hasDoc={hasDoc}
      rootLabel={workspace?.label ?? ''}
      collabState={collab}
      speechNotice={speech}
      typewriterMode={settings.typewriterMode}
      onToggleTypewriter={() => patchSettings({ typewriterMode: !settings.typewriterMode })}
    />
  );
}

/**
 * Reads no part of the note, so typing does not redraw the frame from here; the parts that need
 * the text subscribe to it themselves. The order of the markup matters as well: the dialogs for
 * sign-in and onboarding come first, the other overlays last.
 */
export function MainLayout() {
  const t = useTranslate();
  const settings = useSettings();
  const showFiles = useLayout((s) => s.showFiles);
  const fullWidth = useLayout((s) => s.fullWidth);
  const focusMode = useLayout((s) => s.focusMode);
  const topbarVisible = useLayout((s) => s.topbarVisible);
  const overlays = useLayout((s) => s.overlays);
  // Called here, at the root of the frame, so the store's fullscreen flag is kept for as long as
  // the frame is mounted.
  useFullscreenFlag();
  // Active only when the setting is on and the sidebar is showing; with the sidebar already hidden
  // there is nothing to collapse.
  useSidebarAutoCollapse(settings.autoHideSidebar && showFiles);
  useFocusClasses(focusMode, settings.focusBackground, settings.focusEnlargeFont);

  // Runs on mount and whenever the setting changes, and overwrites the bar's visibility in the
  // store. Turning hideTopbar on sets topbarVisible to false, which puts the hover zone in place;
  // entering that zone calls showTopbar. Visibility changed in between stands until the setting
  // changes again.
  useEffect(() => {
    layoutStore.set({ topbarVisible: !settings.hideTopbar });
  }, [settings.hideTopbar]);

  // Sign-in goes before onboarding: as long as the signIn flag is set, onboarding is held back,
  // and it appears once that flag is cleared if its own is still set.
  const SignIn = layoutSlot('signInDialog');
  const Onboarding = layoutSlot('onboardingDialog');
  // The layout state reaches the stylesheet as classes on the frame. With full width and focus
  // mode on and the rest off, the result is "app full-width focus-mode".
  const classes = ['app'];
  if (fullWidth) classes.push('full-width');
  if (settings.hideTopbar) classes.push('topbar-auto');
  if (focusMode) classes.push('focus-mode');
  // Only "left" and "right" add a side class; any other value adds none and leaves the bar to the
  // base styles.
  if (settings.topbarLayout === 'left' || settings.topbarLayout === 'right') classes.push(`topbar-side-${settings.topbarLayout}`);

  return (
    <div className={classes.join(' ')} data-testid="app-frame">
      {overlays.signIn && SignIn && <SignIn onClose={() => setOverlay('signIn', false)} />}
      {overlays.onboarding && !overlays.signIn && Onboarding && <Onboarding onClose={() => setOverlay('onboarding', false)} />}
      <AccessBanner />
      {settings.hideTopbar && !topbarVisible && <div className="hover-zone" onMouseEnter={showTopbar} />}
      <WiredTopbar />
      <div className="main">
        {showFiles && <Sidebar />}
        <EditorArea />
        <RightPanels />
      </div>
      <WiredStatusBar />
      {focusMode && (
        <button type="button" className="lw-focus-exit" title={t('退出聚焦模式 (Ctrl+Shift+F)')} onClick={() => setLayoutFlag('focusMode', false)}>
          <Minimize2 size={14} />
          <span>{t('退出聚焦')}</span>
        </button>
      )}
      <Overlays />
    </div>
  );
}
