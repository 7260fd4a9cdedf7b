// The App's flags that commands are drawn from: whether a command exists, is pressed, shows its on-icon.
import { useRef } from 'react';
import { useAppState } from '../state';
import { useLayout, useSettings } from '../view-state/hooks';

export interface CommandState {
  hasDoc: boolean;
  isDesktop: boolean;
  showFiles: boolean;
  sourceMode: boolean;
  showOutline: boolean;
  wikiOpen: boolean;
  /** The theme is a dark one (the icon is a moon). */
  darkTheme: boolean;
  isFullscreen: boolean;
  fullWidth: boolean;
  focusMode: boolean;
  homeOpen: boolean;
  aiOpen: boolean;
  isFav: boolean;
  commentsOpen: boolean;
  dbViewOpen: boolean;
  vaultSearchOpen: boolean;
  presentationOpen: boolean;
  msgCenterOpen: boolean;
  aiSpeechEnabled: boolean;
  speaking: boolean;
  aiReadEnabled: boolean;
  reading: boolean;
  /** The open note came from a template that is being edited. */
  canSaveTemplate: boolean;
}

function sameFlags(a: CommandState, b: CommandState): boolean {
  return (Object.keys(a) as (keyof CommandState)[]).every((key) => a[key] === b[key]);
}

/** The flags now, re-rendering on every change of them; one object for as long as none changes. */
export function useCommandState(): CommandState {
  const last = useRef<CommandState | null>(null);
  const settings = useSettings();
  // The note's flags, not the note: its text changes on every key.
  const hasDoc = useAppState((s) => s.note !== null);
  const notePath = useAppState((s) => s.note?.path ?? '');
  const isDesktop = useAppState((s) => s.adapter?.kind === 'fs');
  const dictating = useAppState((s) => s.dictating);
  const reading = useAppState((s) => s.reading);
  const layout = useLayout((s) => s);
  const now: CommandState = {
    hasDoc,
    isDesktop,
    showFiles: layout.showFiles,
    sourceMode: layout.panels.source,
    showOutline: layout.showOutline,
    wikiOpen: layout.panels.wiki,
    darkTheme: layout.darkTheme,
    isFullscreen: layout.fullscreen,
    fullWidth: layout.fullWidth,
    focusMode: layout.focusMode,
    homeOpen: layout.panels.home,
    aiOpen: layout.panels.ai,
    isFav: layout.favPaths.has(notePath),
    commentsOpen: layout.panels.comments,
    dbViewOpen: layout.panels.dbView,
    vaultSearchOpen: layout.panels.vaultSearch,
    presentationOpen: layout.panels.presentation,
    msgCenterOpen: layout.panels.msgCenter,
    aiSpeechEnabled: settings.aiSpeechEnabled,
    speaking: dictating,
    aiReadEnabled: settings.aiReadEnabled,
    reading,
    canSaveTemplate: false,
  };
  if (!last.current || !sameFlags(last.current, now)) last.current = now;
  return last.current;
}
