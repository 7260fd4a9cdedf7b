// The rebindable application shortcuts with their default keys, and the keys that are not the table's to give:
// those the App takes before the table (the palette, quick capture, the history steps) and those the browser
// window keeps for itself. No default is either, so every default key really runs its action.

export type HotkeyGroup = '常用' | '视图' | '插入与跳转';

/** The groups in the order the settings page lists them. */
export const hotkeyGroups: readonly HotkeyGroup[] = ['常用', '视图', '插入与跳转'];

export interface HotkeyAction<Id extends string = string> {
  /** What `lw-hotkeys` stores an override under; never renamed. */
  id: Id;
  /** Chinese; translated where drawn. */
  label: string;
  /** Key text; "" for none. */
  defaultKey: string;
  group: HotkeyGroup;
}

const actions = [
  { id: 'save', label: '保存', defaultKey: 'Ctrl+S', group: '常用' },
  { id: 'find', label: '查找与替换', defaultKey: 'Ctrl+F', group: '常用' },
  { id: 'replace', label: '替换', defaultKey: 'Ctrl+H', group: '常用' },
  // Ctrl+Shift+K would open the palette's search: Ctrl+K is taken whatever Shift does.
  { id: 'search', label: '全库搜索', defaultKey: 'Ctrl+Alt+F', group: '常用' },
  { id: 'new-file', label: '新建 Markdown 文件', defaultKey: 'Ctrl+Alt+N', group: '常用' },
  { id: 'export-pdf', label: '导出 PDF', defaultKey: '', group: '常用' },
  { id: 'toggle-files', label: '显示/隐藏文件侧栏', defaultKey: 'Ctrl+\\', group: '视图' },
  { id: 'toggle-outline', label: '大纲侧栏', defaultKey: 'Ctrl+Shift+O', group: '视图' },
  { id: 'toggle-source', label: '源码模式', defaultKey: 'Ctrl+Shift+M', group: '视图' },
  { id: 'toggle-theme', label: '明暗主题', defaultKey: 'Ctrl+Shift+L', group: '视图' },
  { id: 'fullscreen', label: '全屏', defaultKey: 'F11', group: '视图' },
  { id: 'fullwidth', label: '全宽显示', defaultKey: 'Ctrl+Alt+W', group: '视图' },
  { id: 'toggle-focus', label: '聚焦模式', defaultKey: 'Ctrl+Shift+F', group: '视图' },
  { id: 'toggle-ai', label: 'AI 助手', defaultKey: 'Ctrl+Shift+A', group: '视图' },
  { id: 'home', label: '首页', defaultKey: 'Ctrl+Shift+H', group: '视图' },
  { id: 'whiteboard', label: '白板', defaultKey: 'Ctrl+Shift+B', group: '视图' },
  { id: 'history', label: '笔记时光机', defaultKey: 'Ctrl+Alt+H', group: '插入与跳转' },
  { id: 'comments', label: '评论与批注', defaultKey: 'Ctrl+Shift+C', group: '插入与跳转' },
  { id: 'graph', label: '关系图谱', defaultKey: 'Ctrl+Shift+G', group: '插入与跳转' },
  { id: 'next-tab', label: '下一个标签页', defaultKey: 'Alt+PageDown', group: '插入与跳转' },
  { id: 'prev-tab', label: '上一个标签页', defaultKey: 'Alt+PageUp', group: '插入与跳转' },
] as const satisfies readonly HotkeyAction[];

export type HotkeyActionId = (typeof actions)[number]['id'];

/** Every action, in the order the key handler tries them and the settings page lists them. */
export const hotkeyActions: readonly HotkeyAction<HotkeyActionId>[] = actions;

/** A key the App handles before the table, whatever the table binds to it. */
export interface FixedKey {
  id: string;
  label: string;
  keys: readonly string[];
}

/**
 * The keys the App takes first. The palette keys are taken with Shift or without (so Ctrl+Shift+K is the
 * palette's too), the history steps as the keyboard gives "," and "." with Shift.
 */
export const fixedKeys: readonly FixedKey[] = [
  { id: 'palette', label: '命令面板', keys: ['Ctrl+P', 'Ctrl+Shift+P'] },
  { id: 'palette-search', label: '搜索文档内容', keys: ['Ctrl+K', 'Ctrl+Shift+K'] },
  { id: 'quick-capture', label: '快速捕获', keys: ['Ctrl+Shift+N'] },
  { id: 'history-back', label: '后退', keys: ['Ctrl+Shift+<', 'Ctrl+Shift+,'] },
  { id: 'history-forward', label: '前进', keys: ['Ctrl+Shift+>', 'Ctrl+Shift+.'] },
];

/** Keys the browser window acts on itself (new window, tabs, closing): a page never reliably receives them. */
export const browserKeptKeys: readonly string[] = [
  'Ctrl+N',
  'Ctrl+Shift+N',
  'Ctrl+T',
  'Ctrl+Shift+T',
  'Ctrl+W',
  'Ctrl+Shift+W',
  'Ctrl+Tab',
  'Ctrl+Shift+Tab',
];
