// The editor area: the draft banner, then exactly one of home, the template gallery, the board preview, the
// start-up placeholder, the open note or the no-document screen. Around the note, the controls that change it
// (breadcrumb, page meta, title, floating contents, tags bar) show only for the access "edit".
import { useRef, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { Editor } from '../../editor';
import { blockKinds, slashRowOrder } from '../../blocks';
import { editorHost } from '../editor-host/editor-host';
import { pageMetaOf } from '../../services/frontmatter/frontmatter';
import { useTranslate } from '../../i18n';
import { isInLlmWiki } from '../../services/paths/note-paths';
import { appActions, editorHandle, useAppState } from '../state';
import { editorDocKey } from '../../services/session/echo';
import { DraftBanner } from './DraftBanner';
import { NoteFileNotice } from './NoteFileNotice';
import { isLargeNote } from '../../services/session/large-note';
import { ShellLinkBanner } from './ShellLinkBanner';
import { askPrompt } from '../../services/dialogs/dialog-requests';
import { layoutRequests } from '../view-state/layout-requests';
import { openSettings, setPanel, showBoardPreview, togglePanel } from '../view-state/layout-store';
import { useLayout, useSettings } from '../view-state/hooks';
import { layoutSlot } from '../view-state/slots';
import { openMenuAt } from '../ui/open-menu';

/**
 * Replaces the browser's menu with a single entry and keeps the event from handlers further out.
 * The id does double duty: it names the menu item and is the place openSettings is told to scroll
 * to.
 */
function settingsMenu(event: ReactMouseEvent, label: string, scrollToId: string): void {
  event.preventDefault();
  event.stopPropagation();
  openMenuAt(event, [{ id: scrollToId, label, run: () => openSettings('appearance', scrollToId) }]);
}

/** Wraps a control so that its right-click offers the settings item that switches it. */
function WithSettingsMenu({ label, item, children }: { label: string; item: string; children: ReactNode }) {
  // The class is more than styling: the right-click handler of the scroll box looks for
  // editor-control and leaves such clicks to this wrapper. Renaming it means changing that
  // selector too.
  return (
    <div className="editor-control" onContextMenu={(event) => settingsMenu(event, label, item)}>
      {children}
    </div>
  );
}

/**
 * The last fallback of EditorArea. The first two buttons hand a request to layoutRequests, while
 * the other two set a panel flag, which makes EditorArea swap this screen for that panel if its
 * slot is filled.
 */
function NoDocScreen() {
  const t = useTranslate();
  return (
    <div className="no-doc-screen" data-testid="no-doc">
      <h2>{t('没有打开的文档')}</h2>
      <p>{t('从左侧选择一个页面，或执行下面的操作开始：')}</p>
      <div className="no-doc-actions">
        <button type="button" onClick={() => layoutRequests.newNote()}>
          {t('新建文档（默认工作区）')}
        </button>
        <button type="button" onClick={() => layoutRequests.createWorkspace()}>
          {t('新建工作区')}
        </button>
        <button type="button" onClick={() => setPanel('templates', true)}>
          {t('模板库')}
        </button>
        <button type="button" onClick={() => setPanel('home', true)}>
          {t('打开首页')}
        </button>
      </div>
    </div>
  );
}

/**
 * Defined outside the component so the editor receives the same function on every render, although
 * the note's text redraws DocumentView with each change.
 */
const noteShown = (docKey: string) => appActions.noteShown(docKey);

/**
 * Follows the whole note, text included, so it renders again on every edit.
 */
function DocumentView() {
  const t = useTranslate();
  const settings = useSettings();
  // The assertion holds because EditorArea mounts this view only while a note is open; rendering
  // it elsewhere needs the same check first.
  const note = useAppState((s) => s.note)!;
  const access = useLayout((s) => s.accessMode);
  const source = useLayout((s) => s.panels.source);
  // Both "read" and "comment" count as not editing. The editor is then read-only, ignores the
  // source panel flag and gets no comment callback.
  const editing = access === 'edit';
  // A note too big for the editor shows its source only: no title field or bars that would rewrite or scan it.
  const showChrome = editing && !source && !isLargeNote(note.content);
  // Any of these slots may be unfilled, so each is tested before it is drawn and the note still
  // shows without it.
  const Breadcrumb = layoutSlot('breadcrumbBar');
  const PageMeta = layoutSlot('pageMetaBar');
  const Title = layoutSlot('docTitleField');
  const Toc = layoutSlot('floatingToc');
  const TagsBar = layoutSlot('pageTagsBar');
  // Handed to the editor as a plain prop, not as a React key: opening another note changes docKey
  // while the mounted editor stays and loads the new content. Turning it into a key would mount a
  // fresh editor for each note. The editor passes the key back along with changed markdown.
  const docKey = editorDocKey(note);
  // Built ahead because it has two possible places: inside the page meta bar as its child, or
  // alone when that slot is empty.
  const title = Title ? <Title path={note.path} content={note.content} /> : null;
  // The scrolling box around the note, which the editor also receives as its margin.
  const scroll = useRef<HTMLDivElement>(null);
  // The note's own box: what floats over the note (the contents button) is placed in it, below the banners.
  return (
    <div className="editor-doc">
      <div
        ref={scroll}
        className="editor-scroll"
        onContextMenu={(event) => {
          // Clicks on a wrapped control or anywhere in the editor return here untouched, with the
          // default action still allowed. Only the empty space around them opens the style
          // setting.
          if ((event.target as Element).closest('.editor-control, .lw-editor, .editor-body, [data-testid="editor"]')) return;
          settingsMenu(event, t('界面风格设置'), 'set-ui-style');
        }}
      >
        {showChrome && settings.showBreadcrumb && Breadcrumb && (
          <WithSettingsMenu label={t('面包屑显示设置')} item="set-show-breadcrumb">
            <Breadcrumb path={note.path} />
          </WithSettingsMenu>
        )}
        {showChrome && (PageMeta || title) && (
          <WithSettingsMenu label={t('封面与图标显示设置')} item="set-show-page-meta">
            {PageMeta ? (
              <PageMeta path={note.path} content={note.content} {...pageMetaOf(note.content)}>
                {title}
              </PageMeta>
            ) : (
              title
            )}
          </WithSettingsMenu>
        )}
        <div className="editor-body">
          <Editor
            docKey={docKey}
            content={note.content}
            sourceMode={source && editing}
            onMarkdownChange={(markdown, key) => appActions.onMarkdownChange(markdown, key)}
            onShown={noteShown}
            apiRef={editorHandle}
            kinds={blockKinds}
            slashOrder={slashRowOrder}
            host={editorHost}
            margin={scroll}
            readonly={!editing}
            showDocPlaceholder={settings.showDocPlaceholder}
            askText={(title, placeholder) => askPrompt({ title, placeholder, confirmLabel: t('插入') })}
            onRequestComment={editing ? (anchor, offset, pos) => layoutRequests.requestComment(anchor, offset, pos) : undefined}
          />
        </div>
        {showChrome && Toc && <Toc content={note.content} />}
      </div>
      {showChrome && settings.showPageTags && !isInLlmWiki(note.path) && TagsBar && (
        <WithSettingsMenu label={t('标签栏显示设置')} item="set-show-page-tags">
          <TagsBar path={note.path} content={note.content} />
        </WithSettingsMenu>
      )}
    </div>
  );
}

/**
 * Asks only whether a note exists, not for the note itself. Typing leaves that boolean as it is,
 * so a key press redraws DocumentView but not this component.
 */
export function EditorArea() {
  const phase = useAppState((s) => s.phase);
  const hasNote = useAppState((s) => s.note !== null);
  const homeOpen = useLayout((s) => s.panels.home);
  const templatesOpen = useLayout((s) => s.panels.templates);
  const boardPreview = useLayout((s) => s.boardPreview);
  const Home = layoutSlot('homeDashboard');
  const Templates = layoutSlot('templateGallery');
  const Board = layoutSlot('boardPage');

  // The first match wins, so the order is the priority. With home open and a board preview set,
  // home shows, and closing it brings up the board. A flag whose slot is empty falls through to
  // the next case. The panels come before the start-up check and can therefore show while the
  // phase is still "booting".
  let body: ReactNode;
  if (homeOpen && Home) body = <Home onClose={() => togglePanel('home')} />;
  else if (templatesOpen && Templates) body = <Templates onClose={() => setPanel('templates', false)} />;
  else if (boardPreview && Board)
    body = (
      <Board
        path={boardPreview}
        onOpenEditor={(path) => layoutRequests.openWhiteboard(path)}
        onClose={() => showBoardPreview(null)}
      />
    );
  else if (phase === 'booting') body = <div className="boot-placeholder" />;
  else if (hasNote) body = <DocumentView />;
  else body = <NoDocScreen />;

  // The banners sit outside the choice above, so they are mounted whichever body is drawn, and
  // each decides by itself whether it has something to show.
  return (
    <main className="editor-area">
      <ShellLinkBanner />
      <DraftBanner />
      <NoteFileNotice />
      {body}
    </main>
  );
}
