// The App's commands as one table: what each is called, how it is drawn, when it exists and what it runs. The
// top bar, the palette and the hotkeys are rows that name these; none of them keeps its own copy of an action.
import type { Command } from '../../services/commands/command';
import { appActions, appStore, editorHandle } from '../state';
import { windowNavigation } from '../wiring/navigation';
import { layoutRequests } from '../view-state/layout-requests';
import { layoutStore, openDocTable, openSettings, setOverlay, setPanel, showBoardPreview, toggleLayoutFlag, togglePanel } from '../view-state/layout-store';
import { switchLightDark } from '../view-state/theme-switch';
import type { CommandState } from './command-state';
import { toggleFullscreen } from './fullscreen';
import { openLlmWiki } from './llm-wiki';
import { openNoteInNewWindow } from './new-window';

/**
 * The compiler refuses a row whose id is outside this union, but it does not notice an id without
 * a row. Add the id here and its row in the table together, since `commandById` promises a command
 * for each member.
 */
export type CommandId =
  | 'toggle-files'
  | 'open-folder'
  | 'new-file'
  | 'new-folder'
  | 'open-templates'
  | 'toggle-dictation'
  | 'toggle-read-aloud'
  | 'save-template'
  | 'save-as-template'
  | 'open-trash'
  | 'save'
  | 'find'
  | 'replace'
  | 'export-pdf'
  | 'vault-search'
  | 'open-in-new-window'
  | 'toggle-outline'
  | 'toggle-wiki'
  | 'toggle-source'
  | 'toggle-theme'
  | 'toggle-fullscreen'
  | 'toggle-full-width'
  | 'toggle-focus'
  | 'toggle-home'
  | 'open-whiteboard'
  | 'open-slide-deck'
  | 'insert-meeting'
  | 'toggle-ai'
  | 'open-ai'
  | 'open-clipper'
  | 'toggle-favorite'
  | 'open-history'
  | 'toggle-comments'
  | 'open-share'
  | 'open-graph'
  | 'open-tags'
  | 'toggle-db-view'
  | 'toggle-presentation'
  | 'open-feedback'
  | 'open-llm-wiki'
  | 'toggle-msg-center'
  | 'open-settings'
  | 'quick-capture'
  | 'next-tab'
  | 'prev-tab';

/**
 * The table's `on` and `when` callbacks take a `CommandState` handed in by whoever draws the
 * command, while `run` takes nothing and reads the stores itself. Drawing therefore works from a
 * snapshot, and running works from the state at that moment.
 */
export type AppCommand = Command<CommandState, CommandId>;

/** Runs `run` only while a note is open. */
const withNote = (run: () => void) => () => {
  // The note is looked up when the command runs, not when the table is built. The wrapped action
  // follows synchronously, which is why rows inside `withNote` may write `note!` without a check
  // of their own.
  if (appStore.get().note) run();
};

/** A failed step (a tab that cannot be opened) is told, never dropped. */
function shownFailure(step: Promise<unknown>): void {
  // `run` does not hand this promise to its caller, so a rejection left alone here would surface
  // as an unhandled one. An Error shows its message; anything else thrown is turned into a string
  // first.
  step.catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
}

/**
 * This array is built once at module load, so the arrows matter: `editorHandle.current` and
 * `appStore.get()` inside them are read at each run and find the editor and note of that moment.
 * With no editor mounted, `find` and `replace` do nothing, because of the `?.`. Rows that
 * dereference the note go through `withNote` instead of relying on `needsDoc` alone.
 */
const commands: readonly AppCommand[] = [
  { id: 'toggle-files', title: '显示/隐藏文件侧栏', icon: 'panel-left', on: (s) => s.showFiles, run: () => toggleLayoutFlag('showFiles') },
  { id: 'open-folder', title: '打开文件夹', icon: 'folder-open', when: (s) => s.isDesktop, run: () => layoutRequests.addWorkspaceFolder() },
  { id: 'new-file', title: '新建 Markdown 文件', icon: 'file-plus', run: () => layoutRequests.newNote() },
  { id: 'new-folder', title: '新建文件夹', icon: 'folder-plus', run: () => layoutRequests.newFolder(appStore.get().workspace?.root ?? '') },
  { id: 'open-templates', title: '模板库', icon: 'layout-template', run: () => togglePanel('templates') },
  {
    id: 'toggle-dictation', title: '语音输入（说话转文字）', icon: 'mic', iconOn: 'mic-off', when: (s) => s.aiSpeechEnabled, on: (s) => s.speaking,
    needsDoc: true, run: () => appActions.toggleDictation(),
  },
  {
    id: 'toggle-read-aloud', title: '朗读当前文档', icon: 'volume-2', iconOn: 'volume-x', when: (s) => s.aiReadEnabled, on: (s) => s.reading,
    needsDoc: true, run: () => appActions.toggleReadAloud(),
  },
  { id: 'save-template', title: '保存模板（更新当前模板）', icon: 'book-check', when: (s) => s.canSaveTemplate, needsDoc: true, run: () => layoutRequests.saveTemplate() },
  { id: 'save-as-template', title: '另存为新模板', icon: 'book-plus', needsDoc: true, run: () => layoutRequests.saveAsTemplate() },
  { id: 'open-trash', title: '回收站', icon: 'trash-2', run: () => setOverlay('trash', true) },
  { id: 'save', title: '保存', icon: 'save', needsDoc: true, run: () => void appActions.saveNow() },
  { id: 'find', title: '查找与替换', icon: 'search', needsDoc: true, run: () => editorHandle.current?.openFind() },
  { id: 'replace', title: '替换', icon: 'replace', needsDoc: true, run: () => editorHandle.current?.openFind({ replace: true }) },
  { id: 'export-pdf', title: '导出 PDF', icon: 'printer', needsDoc: true, run: withNote(() => layoutRequests.exportDocument('pdf')) },
  {
    id: 'vault-search', title: '全文搜索（搜索所有文档）', icon: 'search', on: (s) => s.vaultSearchOpen,
    // The sidebar is flipped only when it is hidden; an unconditional toggle would close one that
    // is already open. Starting with sidebar and search both off, the first run turns both on, and
    // a second run turns off the search and leaves the sidebar showing.
    run: () => {
      if (!layoutStore.get().showFiles) toggleLayoutFlag('showFiles');
      togglePanel('vaultSearch');
    },
  },
  { id: 'open-in-new-window', title: '在新窗口打开当前文档', icon: 'app-window', needsDoc: true, run: withNote(() => openNoteInNewWindow(appStore.get().note!.path)) },
  { id: 'toggle-outline', title: '大纲侧栏', icon: 'list-tree', on: (s) => s.showOutline, needsDoc: true, run: () => toggleLayoutFlag('showOutline') },
  { id: 'toggle-wiki', title: '反向链接与标签', icon: 'link', on: (s) => s.wikiOpen, needsDoc: true, run: () => togglePanel('wiki') },
  { id: 'toggle-source', title: '源码模式', icon: 'code', on: (s) => s.sourceMode, needsDoc: true, run: () => togglePanel('source') },
  { id: 'toggle-theme', title: '切换明暗主题', icon: 'sun', iconOn: 'moon', on: (s) => s.darkTheme, run: switchLightDark },
  { id: 'toggle-fullscreen', title: '全屏模式', icon: 'maximize', iconOn: 'minimize', on: (s) => s.isFullscreen, run: toggleFullscreen },
  { id: 'toggle-full-width', title: '全宽显示', icon: 'move-horizontal', on: (s) => s.fullWidth, run: () => toggleLayoutFlag('fullWidth') },
  { id: 'toggle-focus', title: '聚焦模式', icon: 'focus', on: (s) => s.focusMode, needsDoc: true, run: () => toggleLayoutFlag('focusMode') },
  {
    id: 'toggle-home', title: '首页（自定义仪表盘）', icon: 'house', on: (s) => s.homeOpen,
    // The board preview is set to null on the way in and on the way out, before the panel flips,
    // so a preview chosen earlier does not carry over to the next opening of the home panel.
    run: () => {
      showBoardPreview(null);
      togglePanel('home');
    },
  },
  { id: 'open-whiteboard', title: '白板（无限画布 / 思维导图）', icon: 'presentation', run: () => layoutRequests.openWhiteboard() },
  { id: 'open-slide-deck', title: 'PPT 演示文稿', icon: 'monitor-play', run: () => layoutRequests.openSlideDeck() },
  { id: 'insert-meeting', title: '会议纪要（插入录音模块）', icon: 'audio-lines', needsDoc: true, run: () => layoutRequests.insertMeetingBlock() },
  { id: 'toggle-ai', title: 'AI 助手（聊天 / 全文问答）', icon: 'sparkles', on: (s) => s.aiOpen, run: () => togglePanel('ai') },
  // Picked from a list, the assistant opens and stays open; its button toggles it (`toggle-ai`).
  { id: 'open-ai', title: 'AI 助手（聊天 / 全文问答）', icon: 'sparkles', run: () => setPanel('ai', true) },
  { id: 'open-clipper', title: '剪藏 / 稍后读（URL 卡片书签）', icon: 'bookmark', run: () => setOverlay('clipper', true) },
  {
    id: 'toggle-favorite', title: '收藏当前页面', icon: 'star', on: (s) => s.isFav,
    run: withNote(() => layoutRequests.toggleFavorite(appStore.get().note!.path)),
  },
  { id: 'open-history', title: '笔记时光机（版本历史）', icon: 'history', run: withNote(() => setOverlay('history', true)) },
  { id: 'toggle-comments', title: '评论与批注', icon: 'message-square', on: (s) => s.commentsOpen, needsDoc: true, run: () => togglePanel('comments') },
  { id: 'open-share', title: '共享与协作（只读链接 / 导出网页）', icon: 'share-2', needsDoc: true, run: withNote(() => setOverlay('share', true)) },
  { id: 'open-graph', title: '关系图谱', icon: 'waypoints', run: () => setOverlay('graph', true) },
  { id: 'open-tags', title: '标签管理', icon: 'tags', run: () => setOverlay('tags', true) },
  {
    id: 'toggle-db-view', title: '全文档数据库视图', icon: 'table', on: (s) => s.dbViewOpen,
    // Closing needs only the panel flag, but opening goes through `openDocTable`, which also takes
    // the scope of the table; a plain `togglePanel` could not pass one. The flag is read from the
    // store at each run to pick the branch.
    run: () => (layoutStore.get().panels.dbView ? setPanel('dbView', false) : openDocTable('')),
  },
  {
    id: 'toggle-presentation', title: '演示：在页面上圈画标注', icon: 'pen-tool', on: (s) => s.presentationOpen, needsDoc: true,
    run: () => togglePanel('presentation'),
  },
  { id: 'open-feedback', title: '反馈与评价', icon: 'message-circle-heart', run: () => setOverlay('feedback', true) },
  { id: 'open-llm-wiki', title: 'LLM Wiki', icon: 'brain', run: () => void openLlmWiki() },
  {
    id: 'toggle-msg-center', title: '消息中心（信箱 / 提醒 / 爬虫 / 学习）', icon: 'inbox', on: (s) => s.msgCenterOpen,
    run: () => togglePanel('msgCenter'),
  },
  { id: 'open-settings', title: '设置', icon: 'settings', run: () => openSettings('editor') },
  {
    id: 'quick-capture', title: '快速捕获', icon: 'zap',
    // `CommandState` has no flag for this setting, so it is read from the store on each run. While
    // it is off, the command ends without an overlay and without a message.
    run: () => {
      if (appStore.get().settings.quickCaptureEnabled) setOverlay('quickCapture', true);
    },
  },
  { id: 'next-tab', title: '下一个标签页', icon: 'arrow-right', run: () => shownFailure(windowNavigation.cycleTab(1)) },
  { id: 'prev-tab', title: '上一个标签页', icon: 'arrow-left', run: () => shownFailure(windowNavigation.cycleTab(-1)) },
];

/**
 * Ids must be unique in the table: a Map keeps the last entry for a repeated key, so a lookup
 * would find the later row while `appCommands` still listed both.
 */
const byId = new Map(commands.map((command) => [command.id, command]));

/** Every command, in table order. */
export const appCommands: readonly AppCommand[] = commands;

export function commandById(id: CommandId): AppCommand {
  // The `!` rests on the union and the table matching. A string cast to `CommandId` from
  // elsewhere, such as a saved key binding, has to be checked before it gets here, or the result
  // is undefined.
  return byId.get(id)!;
}

/**
 * Neither `when` nor `needsDoc` is consulted here: deciding whether a command is available is left
 * to the caller. Only guards inside the row still apply, so `export-pdf` without a note ends
 * quietly in `withNote`.
 */
export function runCommand(id: CommandId): void {
  commandById(id).run();
}

/** The icon a command shows in this state. */
export function commandIcon(command: AppCommand, state: CommandState): string {
  // `on` is asked only if the row has a second icon. With `darkTheme` true, `toggle-theme` gives
  // `moon`, otherwise `sun`; `toggle-files` has `on` but no `iconOn`, so it stays `panel-left` in
  // both states.
  return command.iconOn && command.on?.(state) ? command.iconOn : command.icon;
}
