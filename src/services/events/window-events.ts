// The App's window events as one typed set: their details, their names on the wire, sending them, and the App's
// listening, with the details read defensively: a sender of another room or window (a block, a panel, a test
// page) may send less than the contract says, never more than it reads.
import type { RolePreset } from '../settings';

export interface ImageCommentRequest {
  anchor: string;
  src: string;
  x: number;
  y: number;
}

export interface ReminderFire {
  label: string;
  time: string;
  path: string;
}

export type RowPeekMode = 'central' | 'side' | 'full';

/**
 * Every window event of the App by its key, with the detail a sender gives. Senders use `sendWindowEvent`; the
 * names on the wire are those of `WINDOW_EVENT_NAMES`, which other windows, test pages and future senders use,
 * so they never change.
 */
export interface WindowEventDetails {
  /** Markdown to append to the open note. */
  insertMarkdown: string;
  /** Open (or create) the page of that name. */
  openWiki: { name: string };
  /** Open the note a relative link of the open note names (`path` as written, decoded); `newTab` keeps the open note. */
  openNoteLink: { path: string; newTab?: boolean };
  /** Create the page of that name beside the open note. */
  createWiki: { name: string };
  /** A page card asks to rename its page. */
  cardRename: { target: string };
  /** A page card asks for the cover picker of its page, at a point. */
  cardCover: { target: string; x: number; y: number };
  /** The App tells the page cards that a page was renamed (the App itself does not listen). */
  cardRenamed: { oldTarget: string; newTarget: string };
  commentImage: ImageCommentRequest;
  commentSelect: { cid: string };
  openWhiteboard: { name: string };
  focusTitleEnd: undefined;
  openRow: { dbId: string; rowId: string; mode?: RowPeekMode };
  importFiles: { files: File[] | FileList };
  remindFire: { label: string; time?: string; path?: string };
  openSettings: { cat: string };
  rolePreset: RolePreset;
}

export type WindowEventKey = keyof WindowEventDetails;

export const WINDOW_EVENT_NAMES = {
  insertMarkdown: 'lorvane:insert-md',
  openWiki: 'lorvane:open-wiki',
  openNoteLink: 'tarsel:open-note-link',
  createWiki: 'lorvane:create-wiki',
  cardRename: 'lorvane:card-rename',
  cardCover: 'lorvane:card-cover',
  cardRenamed: 'lorvane:card-renamed',
  commentImage: 'lorvane:comment-image',
  commentSelect: 'lorvane:comment-select',
  openWhiteboard: 'lorvane:open-whiteboard',
  focusTitleEnd: 'lorvane:focus-title-end',
  openRow: 'tarsel:open-row',
  importFiles: 'tarsel:import-files',
  remindFire: 'lw:remind-fire',
  openSettings: 'lw:open-settings',
  rolePreset: 'lw:role-preset',
} as const satisfies Record<WindowEventKey, string>;

type DetailArgs<K extends WindowEventKey> = WindowEventDetails[K] extends undefined ? [] : [detail: WindowEventDetails[K]];

/** What sends window events, for code that is handed the sending (file operations, tests). */
export type WindowEventSender = <K extends WindowEventKey>(key: K, ...args: DetailArgs<K>) => void;

/** Sends the App's events on `target` under their names. */
export function eventSender(target: EventTarget): WindowEventSender {
  return (key, ...args) => {
    target.dispatchEvent(new CustomEvent(WINDOW_EVENT_NAMES[key], { detail: args[0] }));
  };
}

/** Sends one of the App's window events on the window. */
export const sendWindowEvent: WindowEventSender = (key, ...args) => eventSender(globalThis as unknown as EventTarget)(key, ...args);

/** What the App does for each event it answers; the details reach it read defensively (see `dispatchers`). */
export interface WindowEventHandlers {
  insertMarkdown(text: string): void;
  openWiki(name: string): void;
  openNoteLink(path: string, newTab: boolean): void;
  createWiki(name: string): void;
  cardRename(target: string): void;
  cardCover(target: string, x: number, y: number): void;
  commentImage(request: ImageCommentRequest): void;
  commentSelect(cid: string): void;
  openWhiteboard(name: string): void;
  focusTitleEnd(): void;
  openRow(dbId: string, rowId: string, mode: RowPeekMode | undefined): void;
  importFiles(files: File[]): void;
  remindFire(fire: { label: string; time?: string; path?: string }): void;
  openSettings(cat: string): void;
  rolePreset(role: RolePreset): void;
}

/** The events the App answers; the others (`cardRenamed`) it only sends. */
export type HandledEvent = keyof WindowEventHandlers;

type Detail = unknown;

function field(detail: Detail, name: string): unknown {
  return detail !== null && typeof detail === 'object' ? (detail as Record<string, unknown>)[name] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const ROLES = new Set<unknown>(['writer', 'student', 'manager', 'other'] satisfies RolePreset[]);
const PEEK_MODES = new Set<RowPeekMode>(['central', 'side', 'full']);

/** Each event's reading of its detail, then the call; an unusable detail calls nothing. */
const dispatchers: { [K in HandledEvent]: (handlers: Partial<WindowEventHandlers>, detail: Detail) => void } = {
  insertMarkdown: (h, d) => {
    if (typeof d === 'string' && d.trim()) h.insertMarkdown?.(d);
  },
  openWiki: (h, d) => {
    const name = typeof d === 'string' ? d.trim() : text(field(d, 'name')).trim();
    if (name) h.openWiki?.(name);
  },
  openNoteLink: (h, d) => {
    const path = text(field(d, 'path')).trim();
    if (path) h.openNoteLink?.(path, field(d, 'newTab') === true);
  },
  createWiki: (h, d) => {
    const name = text(field(d, 'name')).trim();
    if (name) h.createWiki?.(name);
  },
  cardRename: (h, d) => {
    const target = text(field(d, 'target'));
    if (target) h.cardRename?.(target);
  },
  cardCover: (h, d) => {
    const target = text(field(d, 'target'));
    if (target) h.cardCover?.(target, number(field(d, 'x')), number(field(d, 'y')));
  },
  commentImage: (h, d) => {
    h.commentImage?.({ anchor: text(field(d, 'anchor')), src: text(field(d, 'src')), x: number(field(d, 'x')), y: number(field(d, 'y')) });
  },
  commentSelect: (h, d) => {
    const cid = text(field(d, 'cid'));
    if (cid) h.commentSelect?.(cid);
  },
  openWhiteboard: (h, d) => h.openWhiteboard?.(text(field(d, 'name'))),
  focusTitleEnd: (h) => h.focusTitleEnd?.(),
  openRow: (h, d) => {
    const dbId = text(field(d, 'dbId'));
    const rowId = text(field(d, 'rowId'));
    const mode = field(d, 'mode');
    if (dbId && rowId) h.openRow?.(dbId, rowId, PEEK_MODES.has(mode as RowPeekMode) ? (mode as RowPeekMode) : undefined);
  },
  importFiles: (h, d) => {
    const files = field(d, 'files');
    const list = Array.isArray(files) ? files : files && typeof files === 'object' && 'length' in files ? Array.from(files as ArrayLike<File>) : [];
    if (list.length > 0) h.importFiles?.(list as File[]);
  },
  remindFire: (h, d) => {
    const label = text(field(d, 'label'));
    if (label) h.remindFire?.({ label, time: text(field(d, 'time')) || undefined, path: text(field(d, 'path')) || undefined });
  },
  openSettings: (h, d) => h.openSettings?.(text(field(d, 'cat')) || 'database'),
  rolePreset: (h, d) => {
    if (ROLES.has(d)) h.rolePreset?.(d as RolePreset);
  },
};

/**
 * Listens for every event of the list on the target (the window) and calls the handlers; the returned function
 * removes the listeners. A handler that throws or rejects is logged, never left to break the sender.
 */
export function installWindowEvents(target: EventTarget, handlers: WindowEventHandlers): () => void {
  const removers = (Object.keys(dispatchers) as HandledEvent[]).map((key) => {
    const listener = (event: Event) => {
      try {
        const result: unknown = dispatchers[key](handlers, (event as CustomEvent).detail);
        void Promise.resolve(result).catch((error: unknown) => console.error(`[events] ${WINDOW_EVENT_NAMES[key]}`, error));
      } catch (error) {
        console.error(`[events] ${WINDOW_EVENT_NAMES[key]}`, error);
      }
    };
    target.addEventListener(WINDOW_EVENT_NAMES[key], listener);
    return () => target.removeEventListener(WINDOW_EVENT_NAMES[key], listener);
  });
  return () => removers.forEach((remove) => remove());
}

/**
 * Hears the App's notice that a page got a new name (page cards follow it), on the target (the window); only a
 * notice naming both names reaches the listener. Gives the remover.
 */
export function onCardRenamed(target: EventTarget, listener: (oldTarget: string, newTarget: string) => void): () => void {
  const heard = (event: Event) => {
    const detail = (event as CustomEvent).detail;
    const oldTarget = text(field(detail, 'oldTarget'));
    const newTarget = text(field(detail, 'newTarget'));
    if (oldTarget && newTarget) listener(oldTarget, newTarget);
  };
  target.addEventListener(WINDOW_EVENT_NAMES.cardRenamed, heard);
  return () => target.removeEventListener(WINDOW_EVENT_NAMES.cardRenamed, heard);
}
