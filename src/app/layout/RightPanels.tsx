// The panels right of the editor area, in order: outline, AI chat, comments, backlinks and tags. The outline
// and comments panels share one stored width and a resizer on their left edge.
import type { ReactNode } from 'react';
import { useTranslate } from '../../i18n';
import { useAppState } from '../state';
import { rightPanelWidthBounds } from '../view-state/layout-prefs';
import { setPanel, setRightPanelWidth } from '../view-state/layout-store';
import { useLayout } from '../view-state/hooks';
import { layoutSlot } from '../view-state/slots';
import { PanelResizer } from './PanelResizer';
import { CommentsPanel } from './CommentsPanel';

/**
 * The width lives in the layout store, not here, so dragging one panel's handle resizes every open
 * SizedPanel, backlinks included. The handle sits on the left edge, hence direction -1: pulling it
 * 40 px left from a width of 300 gives 300 + (-40) * -1 = 340. An empty title leaves out the title
 * row.
 */
function SizedPanel({ className, title, children }: { className: string; title: string; children: ReactNode }) {
  const width = useLayout((s) => s.rightPanelWidth);
  return (
    <aside className={`right-panel ${className}`} style={{ width }} data-testid={className}>
      <PanelResizer
        side="left"
        width={width}
        direction={-1}
        onWidth={setRightPanelWidth}
        onReset={() => setRightPanelWidth(rightPanelWidthBounds.initial)}
      />
      {title && <div className="right-panel-title">{title}</div>}
      <div className="right-panel-body">{children}</div>
    </aside>
  );
}

/**
 * The panels differ in what they need. The outline frame opens even without a note and then has an
 * empty body; comments and backlinks need a note; the chat opens without one and gets null as its
 * context. A board preview hides the outline and also withholds the note from the chat, although
 * the note is still open.
 */
export function RightPanels() {
  const t = useTranslate();
  const note = useAppState((s) => s.note);
  const showOutline = useLayout((s) => s.showOutline);
  const boardPreview = useLayout((s) => s.boardPreview);
  const aiOpen = useLayout((s) => s.panels.ai);
  const commentsOpen = useLayout((s) => s.panels.comments);
  const wikiOpen = useLayout((s) => s.panels.wiki);
  const access = useLayout((s) => s.accessMode);
  // A slot may hold no component, so each use below tests it first. The capital letter matters:
  // JSX takes a lowercase tag for an HTML element.
  const Outline = layoutSlot('outlinePanel');
  const AiChat = layoutSlot('aiChatPanel');
  const Backlinks = layoutSlot('backlinksPanel');
  return (
    <>
      {showOutline && !boardPreview && (
        <SizedPanel className="outline-panel" title={t('大纲')}>
          {Outline && note ? <Outline content={note.content} /> : null}
        </SizedPanel>
      )}
      {aiOpen && AiChat && (
        <AiChat
          onClose={() => setPanel('ai', false)}
          docContext={note && !boardPreview ? { name: note.name || t('文档'), content: note.content } : null}
        />
      )}
      {commentsOpen && note && (
        <SizedPanel className="comments-panel" title="">
          <CommentsPanel path={note.path} accessMode={access} />
        </SizedPanel>
      )}
      {wikiOpen && note && Backlinks && (
        <SizedPanel className="backlinks-panel" title="">
          <Backlinks path={note.path} content={note.content} onClose={() => setPanel('wiki', false)} />
        </SizedPanel>
      )}
    </>
  );
}

