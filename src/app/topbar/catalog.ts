// The top bar's buttons as one table. Each row says when the button exists, how it is titled and drawn for the
// current state, whether it needs an open note, and which App callback a press runs; the bar itself only
// draws rows. No React here: icons are names that the bar maps to drawings.

/** The state the bar draws from; every flag comes from `App`. */
export interface TopbarState {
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

/** What a press asks of `App`. `onToggleExportMenu` is the bar's own (its export pop-up). */
export interface TopbarActions {
  onToggleFiles(): void;
  onOpenFolder(): void;
  onNewFile(): void;
  onOpenTemplates(): void;
  onToggleSpeech(): void;
  onToggleRead(): void;
  onSaveTemplate(): void;
  onSaveAsTemplate(): void;
  onOpenTrash(): void;
  onSave(): void;
  onToggleExportMenu(): void;
  onOpenVaultSearch(): void;
  onOpenNewWindow(): void;
  onToggleOutline(): void;
  onToggleWiki(): void;
  onToggleSource(): void;
  onToggleTheme(): void;
  onToggleFullscreen(): void;
  onToggleFullWidth(): void;
  onToggleFocus(): void;
  onToggleHome(): void;
  onOpenWhiteboard(): void;
  onOpenPpt(): void;
  onInsertMeeting(): void;
  onToggleAi(): void;
  onOpenClipper(): void;
  onToggleFav(): void;
  onOpenHistory(): void;
  onToggleComments(): void;
  onOpenShare(): void;
  onOpenGraph(): void;
  onOpenTags(): void;
  onToggleDbView(): void;
  onTogglePresentation(): void;
  onOpenFeedback(): void;
  onOpenLLMWiki(): void;
  onOpenMsgCenter(): void;
  onOpenSettings(): void;
}

export interface TopbarEntry {
  id: string;
  /** The label in the settings list of buttons; null for rows the list does not offer. */
  label: string | null;
  /** One title, or the titles while `on` holds and while it does not. */
  title: string | { on: string; off: string };
  icon: string;
  /** The icon while `on` holds, when it differs. */
  iconOn?: string;
  /** The button exists only when this holds. */
  shown?: (state: TopbarState) => boolean;
  /** The state that picks the title and draws the button pressed. */
  on?: (state: TopbarState) => boolean;
  /** Disabled while no note is open. */
  needsDoc?: boolean;
  /** Always shown, never tucked, no context menu. */
  locked?: boolean;
  /** Draws the state through the icon only, never pressed (the theme switch). */
  iconOnly?: boolean;
  action: keyof TopbarActions;
}

/** The group of the left edge; every other row belongs to the main group. */
export const LEFT_GROUP_ID = 'files';

/** Every button, in the main group's order before any user order. */
export const topbarCatalog: readonly TopbarEntry[] = [
  { id: 'files', label: '文件侧栏', title: { on: '隐藏文件侧栏 (Ctrl+\\)', off: '显示文件侧栏 (Ctrl+\\)' }, icon: 'panel-left', on: (s) => s.showFiles, action: 'onToggleFiles' },
  { id: 'open-folder', label: '打开文件夹', title: '打开文件夹', icon: 'folder-open', shown: (s) => s.isDesktop, action: 'onOpenFolder' },
  { id: 'new-file', label: '新建文件', title: '新建 Markdown 文件', icon: 'file-plus', action: 'onNewFile' },
  { id: 'templates', label: '模板库', title: '模板库', icon: 'layout-template', action: 'onOpenTemplates' },
  { id: 'speech', label: null, title: { on: '停止语音输入', off: '语音输入（说话转文字）' }, icon: 'mic', iconOn: 'mic-off', shown: (s) => s.aiSpeechEnabled, on: (s) => s.speaking, needsDoc: true, action: 'onToggleSpeech' },
  { id: 'read', label: null, title: { on: '停止朗读', off: '朗读当前文档' }, icon: 'volume-2', iconOn: 'volume-x', shown: (s) => s.aiReadEnabled, on: (s) => s.reading, needsDoc: true, action: 'onToggleRead' },
  { id: 'save-template', label: null, title: '保存模板（更新当前模板）', icon: 'book-check', shown: (s) => s.canSaveTemplate, needsDoc: true, action: 'onSaveTemplate' },
  { id: 'save-as-template', label: null, title: '另存为新模板', icon: 'book-plus', needsDoc: true, action: 'onSaveAsTemplate' },
  { id: 'trash', label: '回收站', title: '回收站', icon: 'trash-2', action: 'onOpenTrash' },
  { id: 'save', label: '保存', title: '保存 (Ctrl+S)', icon: 'save', needsDoc: true, action: 'onSave' },
  { id: 'export', label: '导出', title: '导出', icon: 'download', needsDoc: true, action: 'onToggleExportMenu' },
  { id: 'search', label: '全文搜索', title: '全文搜索（搜索所有文档）', icon: 'search', on: (s) => s.vaultSearchOpen, action: 'onOpenVaultSearch' },
  { id: 'new-window', label: '新窗口', title: '在新窗口打开当前文档', icon: 'app-window', needsDoc: true, action: 'onOpenNewWindow' },
  { id: 'outline', label: '大纲', title: '大纲侧栏', icon: 'list-tree', on: (s) => s.showOutline, needsDoc: true, action: 'onToggleOutline' },
  { id: 'wiki', label: '反向链接与标签', title: '反向链接与标签', icon: 'link', on: (s) => s.wikiOpen, needsDoc: true, action: 'onToggleWiki' },
  { id: 'source', label: '源码模式', title: { on: '退出源码模式', off: '源码模式' }, icon: 'code', on: (s) => s.sourceMode, needsDoc: true, action: 'onToggleSource' },
  { id: 'theme', label: '明暗主题', title: '明暗主题', icon: 'sun', iconOn: 'moon', on: (s) => s.darkTheme, iconOnly: true, action: 'onToggleTheme' },
  { id: 'fullscreen', label: '全屏', title: { on: '退出全屏 (F11)', off: '全屏模式 (F11)' }, icon: 'maximize', iconOn: 'minimize', on: (s) => s.isFullscreen, action: 'onToggleFullscreen' },
  { id: 'fullwidth', label: '全宽显示', title: { on: '标准宽度', off: '全宽显示' }, icon: 'move-horizontal', on: (s) => s.fullWidth, action: 'onToggleFullWidth' },
  { id: 'focus', label: '聚焦模式', title: { on: '退出聚焦模式 (Ctrl+Shift+F)', off: '聚焦模式 (Ctrl+Shift+F)' }, icon: 'focus', on: (s) => s.focusMode, needsDoc: true, action: 'onToggleFocus' },
  { id: 'home', label: '首页', title: { on: '退出首页', off: '首页（自定义仪表盘）' }, icon: 'house', on: (s) => s.homeOpen, action: 'onToggleHome' },
  { id: 'whiteboard', label: '白板', title: '白板（无限画布 / 思维导图）', icon: 'presentation', action: 'onOpenWhiteboard' },
  { id: 'ppt', label: null, title: 'PPT 演示文稿', icon: 'monitor-play', action: 'onOpenPpt' },
  { id: 'meeting', label: null, title: '会议纪要（插入录音模块）', icon: 'audio-lines', needsDoc: true, action: 'onInsertMeeting' },
  { id: 'ai', label: 'AI 助手', title: 'AI 助手（聊天 / 全文问答）', icon: 'sparkles', on: (s) => s.aiOpen, action: 'onToggleAi' },
  { id: 'clipper', label: '剪藏', title: '剪藏 / 稍后读（URL 卡片书签）', icon: 'bookmark', action: 'onOpenClipper' },
  { id: 'fav', label: '收藏', title: { on: '取消收藏', off: '收藏当前页面' }, icon: 'star', on: (s) => s.isFav, action: 'onToggleFav' },
  { id: 'history', label: '时光机', title: '笔记时光机（版本历史）', icon: 'history', action: 'onOpenHistory' },
  { id: 'comments', label: '评论', title: '评论与批注', icon: 'message-square', on: (s) => s.commentsOpen, needsDoc: true, action: 'onToggleComments' },
  { id: 'share', label: '共享', title: '共享与协作（只读链接 / 导出网页）', icon: 'share-2', needsDoc: true, action: 'onOpenShare' },
  { id: 'graph', label: '关系图谱', title: '关系图谱', icon: 'waypoints', action: 'onOpenGraph' },
  { id: 'tags', label: null, title: '标签管理', icon: 'tags', action: 'onOpenTags' },
  { id: 'db-view', label: null, title: '全文档数据库视图', icon: 'table', on: (s) => s.dbViewOpen, action: 'onToggleDbView' },
  { id: 'present', label: '演示（圈画标注）', title: { on: '退出演示（清除全部草稿）', off: '演示：在页面上圈画标注' }, icon: 'pen-tool', on: (s) => s.presentationOpen, needsDoc: true, action: 'onTogglePresentation' },
  { id: 'feedback', label: '反馈与评价', title: '反馈与评价', icon: 'message-circle-heart', action: 'onOpenFeedback' },
  { id: 'llm-wiki', label: 'LLM Wiki', title: 'LLM Wiki', icon: 'brain', action: 'onOpenLLMWiki' },
  { id: 'msg-center', label: null, title: { on: '关闭消息中心', off: '消息中心（信箱 / 提醒 / 爬虫 / 学习）' }, icon: 'inbox', on: (s) => s.msgCenterOpen, action: 'onOpenMsgCenter' },
  { id: 'settings', label: '设置', title: '设置', icon: 'settings', locked: true, action: 'onOpenSettings' },
];

/** The customisable buttons the settings list and the role presets offer: {id, label, icon, lock}. */
export const topbarButtonCatalog: readonly { id: string; label: string; icon: string; lock: boolean }[] = topbarCatalog
  .filter((entry) => entry.label !== null)
  .map((entry) => ({ id: entry.id, label: entry.label as string, icon: entry.icon, lock: entry.locked === true }));

/** Ids of the main group in catalogue order. */
export const mainGroupIds: readonly string[] = topbarCatalog.filter((e) => e.id !== LEFT_GROUP_ID).map((e) => e.id);
