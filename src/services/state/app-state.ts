// The App's working state: what is open, where it lives and how far start-up has come. One store for the whole
// window; components read it with `useAppState`, the session and workspace modules write it.
import type { FileTreeNode, WorkspaceEntry } from '../types';
import type { StorageAdapter } from '../storage/types';
import { cloneDefaultSettings, type Settings } from '../settings';

/** The one open note. `content` is the single source of truth; the editor only mirrors it. */
export interface OpenNote {
  path: string;
  /** The file name of the path. */
  name: string;
  content: string;
  /** True once `content` is known to be on disk (after a read or a successful write). */
  saved: boolean;
  /**
   * Bumped whenever the session puts a text into the editor (an open, a reload from disk, a restored draft, a
   * remote change). The editor is keyed per load (`editorDocKey`) and tags its emissions with that key, so an
   * emission of an older load is recognised exactly.
   */
  loadToken: number;
  /** The note's file was removed from disk while it was open: only the user's own save writes it again. */
  gone?: boolean;
  /** A text of this note that someone else wrote while the user's edits were unsaved, kept as a version. */
  foreign?: ForeignText | null;
}

/**
 * The note changed elsewhere while the user's own edits were unsaved: the user's text was kept on disk and the
 * other text as a version, and the editor area tells the user so. `cause` says who else wrote it.
 */
export interface ForeignText {
  cause: 'outside' | 'window';
  /** When the other text was found (milliseconds). */
  at: number;
  content: string;
}

/** A stored draft that differs from the file, offered by the banner. */
export interface DraftOffer {
  path: string;
  t: number;
  content: string;
}

/** `booting`: start-up running; `landing`: no workspace, the folder picker shows; `ready`: a workspace is open. */
export type AppPhase = 'booting' | 'landing' | 'ready' | 'failed';

export interface AppState {
  phase: AppPhase;
  /** The live settings; `updateSettings` replaces them and the settings effects follow. */
  settings: Settings;
  /** The message shown with a failed start-up ("初始化失败：…"). */
  bootError: string;
  adapter: StorageAdapter | null;
  /** The workspace opened last; on "fs" the tree holds every registered root. */
  workspace: WorkspaceEntry | null;
  /** Registered workspace folders (`lw-fs-workspaces`); on "idb" the single root "". */
  workspaces: WorkspaceEntry[];
  /** Registered roots (by `normPathKey`) that no longer exist; shown as missing, never recreated. */
  missingRoots: string[];
  tree: FileTreeNode[];
  /** False until the first listing of the workspaces is in `tree`: the first note may show before it, and an empty
   * tree then means "not listed yet", not "no notes". */
  treeListed: boolean;
  note: OpenNote | null;
  draftOffer: DraftOffer | null;
  /** Messages waiting for the message dialog ("提示" / "知道了"), oldest first. */
  messages: string[];
  /** The in-page folder chooser shows (where the shell has no native folder dialog). */
  folderChooserOpen: boolean;
  /** Status line texts: collaboration state and speech (dictation / reading aloud) notices. */
  collabStatus: string;
  speechStatus: string;
  dictating: boolean;
  reading: boolean;
}

export function initialAppState(): AppState {
  return {
    phase: 'booting',
    settings: cloneDefaultSettings(),
    bootError: '',
    adapter: null,
    workspace: null,
    workspaces: [],
    missingRoots: [],
    tree: [],
    treeListed: false,
    note: null,
    draftOffer: null,
    messages: [],
    folderChooserOpen: false,
    collabStatus: '',
    speechStatus: '',
    dictating: false,
    reading: false,
  };
}
