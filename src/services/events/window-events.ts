// The window events other components send to the App, with their details read defensively: a sender of another
// room (an editor block, a node view, a panel) may send less than the contract says, never more than it reads.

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

/** What the App does for each event; a handler left out leaves its event unheard. */
export interface WindowEventHandlers {
  insertMarkdown(text: string): void;
  openWiki(name: string): void;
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
  rolePreset(role: string): void;
}

export const WINDOW_EVENT_NAMES = {
  insertMarkdown: 'lorvane:insert-md',
  openWiki: 'lorvane:open-wiki',
  createWiki: 'lorvane:create-wiki',
  cardRename: 'lorvane:card-rename',
  cardCover: 'lorvane:card-cover',
  commentImage: 'lorvane:comment-image',
  commentSelect: 'lorvane:comment-select',
  openWhiteboard: 'lorvane:open-whiteboard',
  focusTitleEnd: 'lorvane:focus-title-end',
  openRow: 'tarsel:open-row',
  importFiles: 'tarsel:import-files',
  remindFire: 'lw:remind-fire',
  openSettings: 'lw:open-settings',
  rolePreset: 'lw:role-preset',
} as const satisfies Record<keyof WindowEventHandlers, string>;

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

const ROLES = new Set(['writer', 'student', 'manager', 'other']);
const PEEK_MODES = new Set<RowPeekMode>(['central', 'side', 'full']);

/** Each event's reading of its detail, then the call; an unusable detail calls nothing. */
const dispatchers: { [K in keyof WindowEventHandlers]: (handlers: Partial<WindowEventHandlers>, detail: Detail) => void } = {
  insertMarkdown: (h, d) => {
    if (typeof d === 'string' && d.trim()) h.insertMarkdown?.(d);
  },
  openWiki: (h, d) => {
    const name = typeof d === 'string' ? d.trim() : text(field(d, 'name')).trim();
    if (name) h.openWiki?.(name);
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
    if (typeof d === 'string' && ROLES.has(d)) h.rolePreset?.(d);
  },
};

/**
 * Listens for every event of the list on the target (the window) and calls the handlers; the returned function
 * removes the listeners. A handler that throws or rejects is logged, never left to break the sender.
 */
export function installWindowEvents(target: EventTarget, handlers: Partial<WindowEventHandlers>): () => void {
  const removers = (Object.keys(WINDOW_EVENT_NAMES) as (keyof WindowEventHandlers)[]).map((key) => {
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
