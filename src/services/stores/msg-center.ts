// The message centre's store over `lw-msg-center`: inbox messages, reminders, crawler tasks and learning goals.
// Every operation reads the whole record, changes one list and writes it back at once; nothing is cached, so
// the dialog and the App's reminder poll always see each other's writes. The messages and reminders are the
// user's own: a refused write throws `StoreWriteError` instead of passing for kept.
import { readJson, writeJson } from './local-json';

export const MSG_CENTER_KEY = 'lw-msg-center';
export const MAX_MESSAGES = 500;

export interface InboxMessage {
  id: string;
  /** A short label; crawler runs write "crawler". */
  kind: string;
  title: string;
  body: string;
  tags: string[];
  createdAt: number;
  read: boolean;
}

export type ReminderRepeat = 'once' | 'daily' | 'weekly';

export interface Reminder {
  id: string;
  title: string;
  /** Local "YYYY-MM-DDTHH:MM". */
  when: string;
  repeat: ReminderRepeat;
  tags: string[];
  enabled: boolean;
  /** The note whose reminder chip this reminder stands for (absent for the message centre's own). */
  notePath?: string;
}

export interface CrawlerTask {
  id: string;
  name: string;
  sites: string[];
  prompt: string;
  /** At least 1; 24 by default. */
  intervalHours: number;
  targetWs: string;
  enabled: boolean;
  lastRun?: number;
}

export interface LearnGoal {
  id: string;
  title: string;
  /** 0 to 100. */
  progress: number;
  /** Positive numbers, at most 8. */
  reviewDays: number[];
}

export interface MsgCenterState {
  messages: InboxMessage[];
  reminders: Reminder[];
  crawlers: CrawlerTask[];
  learnGoals: LearnGoal[];
}

/** Quick tags offered on inbox messages. */
export const messageTagPresets: readonly string[] = ['重要', '待办', '工作', '学习', '灵感', '会议'];
/** Kind labels shown through the translate function. */
export const messageKindLabels: readonly string[] = ['提醒', '爬虫', '学习', '系统'];

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The stored record; a missing or unparsable value gives four empty lists, a member that is no list an empty one. */
export function loadMsgCenter(): MsgCenterState {
  const stored = readJson(MSG_CENTER_KEY) as Partial<Record<keyof MsgCenterState, unknown>> | undefined;
  const record = stored && typeof stored === 'object' ? stored : {};
  return {
    messages: listOr(record.messages),
    reminders: listOr(record.reminders),
    crawlers: listOr(record.crawlers),
    learnGoals: listOr(record.learnGoals),
  };
}

function change(edit: (state: MsgCenterState) => void): void {
  const state = loadMsgCenter();
  edit(state);
  writeJson(MSG_CENTER_KEY, state);
}

/** The prefix, "-", the time in base 36, "-", and four random base-36 characters. */
export function uid(prefix: string): string {
  const random = Array.from({ length: 4 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `${prefix}-${Date.now().toString(36)}-${random}`;
}

export function listMessages(): InboxMessage[] {
  return loadMsgCenter().messages;
}

/** Stores the message first, unread, keeping the newest 500. Throws `StoreWriteError` when it was not kept. */
export function pushMessage(message: Omit<InboxMessage, 'id' | 'createdAt' | 'read'>): InboxMessage {
  const stored: InboxMessage = { ...message, id: uid('msg'), createdAt: Date.now(), read: false };
  change((state) => {
    state.messages = [stored, ...state.messages].slice(0, MAX_MESSAGES);
  });
  return stored;
}

function updateMessage(id: string, patch: Partial<InboxMessage>): void {
  change((state) => {
    state.messages = state.messages.map((message) => (message.id === id ? { ...message, ...patch } : message));
  });
}

export function markMessageRead(id: string): void {
  updateMessage(id, { read: true });
}

export function setMessageTags(id: string, tags: string[]): void {
  updateMessage(id, { tags });
}

export function deleteMessage(id: string): void {
  change((state) => {
    state.messages = state.messages.filter((message) => message.id !== id);
  });
}

/** Messages stored without a `read` mark count as unread. */
export function unreadCount(): number {
  return listMessages().filter((message) => !message.read).length;
}

type ListKey = 'reminders' | 'crawlers' | 'learnGoals';

/** Replaces the record of the same id in place, else appends it. */
function upsert<K extends ListKey>(key: K, record: MsgCenterState[K][number]): void {
  change((state) => {
    const list = state[key] as { id: string }[];
    const at = list.findIndex((item) => item.id === record.id);
    if (at >= 0) list[at] = record;
    else list.push(record);
  });
}

function remove(key: ListKey, id: string): void {
  change((state) => {
    Object.assign(state, { [key]: (state[key] as { id: string }[]).filter((item) => item.id !== id) });
  });
}

export const listReminders = (): Reminder[] => loadMsgCenter().reminders;
export const upsertReminder = (reminder: Reminder): void => upsert('reminders', reminder);
export const deleteReminder = (id: string): void => remove('reminders', id);

export const listCrawlers = (): CrawlerTask[] => loadMsgCenter().crawlers;
export const upsertCrawler = (task: CrawlerTask): void => upsert('crawlers', task);
export const deleteCrawler = (id: string): void => remove('crawlers', id);

export function markCrawlerRun(id: string): void {
  change((state) => {
    state.crawlers = state.crawlers.map((task) => (task.id === id ? { ...task, lastRun: Date.now() } : task));
  });
}

export const listLearnGoals = (): LearnGoal[] => loadMsgCenter().learnGoals;
export const upsertLearnGoal = (goal: LearnGoal): void => upsert('learnGoals', goal);
export const deleteLearnGoal = (id: string): void => remove('learnGoals', id);
