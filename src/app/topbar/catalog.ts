// The top bar's buttons as one table of rows, each naming a command of the App's table (which says when it
// exists, how it is drawn and what it runs) and adding how the bar shows it. No React here: icons are names.
import { commandById, type CommandId } from '../commands/command-table';
import type { CommandState } from '../commands/command-state';

/** A button of the bar: a command of the table, drawn its way; the export button opens the bar's own pop-up. */
interface TopbarRow {
  /** Stored in the user's choices (`lw-topbar-vis`, `lw-topbar-order`): never renamed. */
  id: string;
  /** The label in the settings list of buttons; null for rows the list does not offer. */
  label: string | null;
  command: CommandId | null;
  /** The bar's own title where it differs from the command's: one, or the titles while `on` holds and not. */
  title?: string | { on: string; off: string };
  /** Always shown, never tucked, no context menu. */
  locked?: boolean;
  /** Draws the state through the icon only, never pressed (the theme switch). */
  iconOnly?: boolean;
}

export interface TopbarEntry extends Omit<TopbarRow, 'title'> {
  title: string | { on: string; off: string };
  icon: string;
  /** The icon while `on` holds, when it differs. */
  iconOn?: string;
  /** The button exists only when this holds. */
  shown?: (state: CommandState) => boolean;
  /** The state that picks the title and draws the button pressed. */
  on?: (state: CommandState) => boolean;
  /** Disabled while no note is open. */
  needsDoc?: boolean;
}

/** The group of the left edge; every other row belongs to the main group. */
export const LEFT_GROUP_ID = 'files';

/** The bar's own export pop-up, which no other surface offers. */
const exportEntry: TopbarEntry = { id: 'export', label: '导出', command: null, title: '导出', icon: 'download', needsDoc: true };

const rows: readonly TopbarRow[] = [
  { id: 'files', label: '文件侧栏', command: 'toggle-files', title: { on: '隐藏文件侧栏 (Ctrl+\\)', off: '显示文件侧栏 (Ctrl+\\)' } },
  { id: 'open-folder', label: '打开文件夹', command: 'open-folder' },
  { id: 'new-file', label: '新建文件', command: 'new-file' },
  { id: 'templates', label: '模板库', command: 'open-templates' },
  { id: 'speech', label: null, command: 'toggle-dictation', title: { on: '停止语音输入', off: '语音输入（说话转文字）' } },
  { id: 'read', label: null, command: 'toggle-read-aloud', title: { on: '停止朗读', off: '朗读当前文档' } },
  { id: 'save-template', label: null, command: 'save-template' },
  { id: 'save-as-template', label: null, command: 'save-as-template' },
  { id: 'trash', label: '回收站', command: 'open-trash' },
  { id: 'save', label: '保存', command: 'save', title: '保存 (Ctrl+S)' },
  { id: 'export', label: '导出', command: null },
  { id: 'search', label: '全文搜索', command: 'vault-search' },
  { id: 'new-window', label: '新窗口', command: 'open-in-new-window' },
  { id: 'outline', label: '大纲', command: 'toggle-outline' },
  { id: 'wiki', label: '反向链接与标签', command: 'toggle-wiki' },
  { id: 'source', label: '源码模式', command: 'toggle-source', title: { on: '退出源码模式', off: '源码模式' } },
  { id: 'theme', label: '明暗主题', command: 'toggle-theme', title: '明暗主题', iconOnly: true },
  { id: 'fullscreen', label: '全屏', command: 'toggle-fullscreen', title: { on: '退出全屏 (F11)', off: '全屏模式 (F11)' } },
  { id: 'fullwidth', label: '全宽显示', command: 'toggle-full-width', title: { on: '标准宽度', off: '全宽显示' } },
  { id: 'focus', label: '聚焦模式', command: 'toggle-focus', title: { on: '退出聚焦模式 (Ctrl+Shift+F)', off: '聚焦模式 (Ctrl+Shift+F)' } },
  { id: 'home', label: '首页', command: 'toggle-home', title: { on: '退出首页', off: '首页（自定义仪表盘）' } },
  { id: 'whiteboard', label: '白板', command: 'open-whiteboard' },
  { id: 'ppt', label: null, command: 'open-slide-deck' },
  { id: 'meeting', label: null, command: 'insert-meeting' },
  { id: 'ai', label: 'AI 助手', command: 'toggle-ai' },
  { id: 'clipper', label: '剪藏', command: 'open-clipper' },
  { id: 'fav', label: '收藏', command: 'toggle-favorite', title: { on: '取消收藏', off: '收藏当前页面' } },
  { id: 'history', label: '时光机', command: 'open-history' },
  { id: 'comments', label: '评论', command: 'toggle-comments' },
  { id: 'share', label: '共享', command: 'open-share' },
  { id: 'graph', label: '关系图谱', command: 'open-graph' },
  { id: 'tags', label: null, command: 'open-tags' },
  { id: 'db-view', label: null, command: 'toggle-db-view' },
  { id: 'present', label: '演示（圈画标注）', command: 'toggle-presentation', title: { on: '退出演示（清除全部草稿）', off: '演示：在页面上圈画标注' } },
  { id: 'feedback', label: '反馈与评价', command: 'open-feedback' },
  { id: 'llm-wiki', label: 'LLM Wiki', command: 'open-llm-wiki' },
  { id: 'msg-center', label: null, command: 'toggle-msg-center', title: { on: '关闭消息中心', off: '消息中心（信箱 / 提醒 / 爬虫 / 学习）' } },
  { id: 'settings', label: '设置', command: 'open-settings', locked: true },
];

function entryOf(row: TopbarRow): TopbarEntry {
  if (!row.command) return exportEntry;
  const command = commandById(row.command);
  return {
    ...row,
    title: row.title ?? command.title,
    icon: command.icon,
    iconOn: command.iconOn,
    shown: command.when,
    on: command.on,
    needsDoc: command.needsDoc,
  };
}

/** Every button, in the main group's order before any user order. */
export const topbarCatalog: readonly TopbarEntry[] = rows.map(entryOf);

/** The customisable buttons the settings list and the role presets offer: {id, label, icon, lock}. */
export const topbarButtonCatalog: readonly { id: string; label: string; icon: string; lock: boolean }[] = topbarCatalog
  .filter((entry) => entry.label !== null)
  .map((entry) => ({ id: entry.id, label: entry.label as string, icon: entry.icon, lock: entry.locked === true }));

/** Ids of the main group in catalogue order. */
export const mainGroupIds: readonly string[] = topbarCatalog.filter((e) => e.id !== LEFT_GROUP_ID).map((e) => e.id);
