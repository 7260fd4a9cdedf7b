// The note editor: formatted editing over Milkdown, a source mode, a read-only mode and the find bar.
import { useEffect, useRef, useState } from 'react';
import { parserCtx, serializerCtx } from '@milkdown/kit/core';
import type { EditorView } from '@milkdown/kit/prose/view';
import { useTranslate } from '../i18n';
import type { EditorApi, EditorProps } from './api';
import { autoCapitalizePlugin } from './auto-capitalize';
import { kindSelectionTools, traitNodes, type BlockKind } from './block-kind';
import { blockHandlePlugin } from './block-handle-plugin';
import { blockSelectPlugin } from './block-select';
import { inertHost } from './host';
import { handleTabKey } from './dom-handlers';
import { editingSlots, editingViewOptions } from './editing-setup';
import { commentMarksPlugin } from './comment-marks';
import { revealComment } from './comment-reveal';
import { focusAtEnd, focusAtStart, placeCaret, revealText, selectedSearchText } from './editor-api';
import { FindBar, closedFindBar, type FindBarState } from './find/FindBar';
import {
  clearFind,
  findPlugin,
  findStep,
  getFindState,
  replaceAllMatches,
  replaceCurrentMatch,
  setFindQuery,
  type FindState,
} from './find/find-plugin';
import { continueFromMargin } from './margin-click';
import { attachMarginDragSelect, attachShiftClickSelect } from './pointer-select';
import { selectionToolbarPlugins, toolbarLinkAction } from './selection-toolbar';
import { lineEndingOf, withLineEnding } from './markdown/line-endings';
import { ReadOnlyDocView } from './ReadOnlyDocView';
import { LargeNoteView } from './read-only/LargeNoteView';
import { isLargeNote } from '../services/session/large-note';
import { EditorSession } from './session';
import { focusBlurPlugin } from './focus/focus-blur';
import { spellPlugin } from './spell/spell-plugin';
import { docPlaceholderPlugin, setDocPlaceholderEnabled } from './typing/doc-placeholder';
import { pairPlugin } from './typing/pairing';
import { titleGuardPlugin } from './typing/title-guard';
import { setTitleHeading } from './title-heading';
import './editor.css';
import { scrollPosIntoView } from './reveal';

/** Runs `done` after the next paint. */
function afterPaint(done: () => void): void {
  requestAnimationFrame(() => setTimeout(done));
}

export function Editor(props: EditorProps) {
  const large = isLargeNote(props.content);
  const { onShown, docKey = '' } = props;
  const passive = large || !!props.readonly;
  useEffect(() => {
    if (passive && onShown) afterPaint(() => onShown(docKey));
  }, [passive, docKey, onShown]);
  if (large) return <LargeNoteView markdown={props.content} />;
  if (props.readonly) return <ReadOnlyDocView markdown={props.content} host={props.host} />;
  return <LiveEditor {...props} />;
}

interface Failure {
  error: string;
}

const noKinds: readonly BlockKind[] = [];

function LiveEditor(props: EditorProps) {
  const { content, sourceMode, docKey = '', apiRef, showDocPlaceholder = true, kinds = noKinds, host = inertHost } = props;
  const t = useTranslate();
  const root = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const kindLists = traitNodes(kinds, 'lists');
  const session = useRef<EditorSession | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [sourceText, setSourceText] = useState(content);
  const [find, setFind] = useState<FindBarState>(closedFindBar);
  const findRef = useRef(find);
  findRef.current = find;

  const view = (): EditorView | null => session.current?.view ?? null;

  // Created once per mount. Under StrictMode the first creation is still pending when its cleanup runs:
  // the editor it yields is destroyed as soon as it exists, so only one stays mounted.
  useEffect(() => {
    let cancelled = false;
    const onFindState = (state: FindState) =>
      setFind((bar) => ({ ...bar, count: state.matches.length, current: state.matches.length ? state.index + 1 : 0 }));
    const creating = EditorSession.create({
      root: root.current!,
      kinds,
      host,
      showDocPlaceholder,
      slots: {
        ...editingSlots({
          kinds,
          host,
          slashOrder: props.slashOrder,
          ask: (title, placeholder) => latest.current.askText?.(title, placeholder) ?? Promise.resolve(null),
          menuContainer: () => frame.current,
        }),
        'lw-comments': () => commentMarksPlugin(),
        'lw-find': () => findPlugin(onFindState, scrollPosIntoView),
        'lw-title-guard': () => titleGuardPlugin(),
        'lw-focus-blur': () => focusBlurPlugin(),
        'lw-spell': () => spellPlugin({ openMenu: (request) => host.openMenu(request) }),
        'lw-pair': () => pairPlugin(),
        'lw-doc-placeholder': (env) => docPlaceholderPlugin(env.showDocPlaceholder),
        'lw-block-select': () => blockSelectPlugin(),
        'lw-auto-capitalize': () => autoCapitalizePlugin(),
        'lw-block-handle': () => blockHandlePlugin(kinds),
        'lw-sel-bar': ({ ctx }) =>
          selectionToolbarPlugins({
            tools: kindSelectionTools(kinds),
            host,
            container: () => frame.current,
            isSourceMode: () => latest.current.sourceMode,
            requestComment: () => latest.current.onRequestComment,
            serializer: () => ctx.get(serializerCtx),
            parser: () => ctx.get(parserCtx),
          }),
      },
      viewOptions: () => editingViewOptions(kinds, host),
      onChange: (markdown, key) => latest.current.onMarkdownChange(markdown, key),
      onLoadFailed: (error, key) => {
        if (key !== session.current?.docKey) return;
        setSourceText(latest.current.content);
        setFailure({ error });
      },
    });
    void creating.then((created) => {
      if (cancelled) {
        created.destroy();
        return;
      }
      session.current = created;
      setReady(true);
    });
    return () => {
      cancelled = true;
      session.current = null;
      void creating.then((created) => created.destroy());
    };
    // The configuration is fixed at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = (text: string, key: string) => {
    const result = session.current?.load(text, key);
    if (!result) return;
    if (result.ok) setFailure(null);
    else {
      setSourceText(text);
      setFailure({ error: result.error });
    }
  };

  // A new note, or a text that is not one of the editor's own emissions, loads into a fresh state.
  const wasSource = useRef(sourceMode);
  useEffect(() => {
    const live = session.current;
    if (!ready || !live) return;
    const leftSource = wasSource.current && !sourceMode;
    wasSource.current = sourceMode;
    // Not cancelled by the next run: a key typed before the paint must not leave the note marked as opening.
    const shown = () => void afterPaint(() => latest.current.onShown?.(docKey));
    if (sourceMode) {
      setSourceText((text) => (text === content ? text : content));
      shown();
      return;
    }
    if (leftSource) {
      if (content !== live.docText || docKey !== live.docKey) load(content, docKey);
      shown();
      return;
    }
    if (docKey !== live.docKey || (content !== live.lastEmitted && !live.reportedRecently(content))) {
      load(content, docKey);
      shown();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, content, docKey, sourceMode]);

  useEffect(() => {
    if (sourceMode) {
      setSourceText(content);
      closeFindBar(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceMode]);

  // The hint's flag was fixed at creation; a later change of the prop goes through the switch.
  const placeholderShown = useRef(showDocPlaceholder);
  useEffect(() => {
    if (placeholderShown.current === showDocPlaceholder) return;
    placeholderShown.current = showDocPlaceholder;
    setDocPlaceholderEnabled(showDocPlaceholder);
  }, [showDocPlaceholder]);

  // Another note comes into this editor: the find bar of the last one closes with it.
  useEffect(() => {
    if (findRef.current.open) closeFindBar(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [docKey]);

  const closeFindBar = (focus = true) => {
    const pmView = view();
    setFind((bar) => ({ ...bar, open: false }));
    if (pmView) {
      clearFind(pmView);
      if (focus) pmView.focus();
    }
  };

  const openFind = (options: { query?: string; replace?: boolean } = {}) => {
    const pmView = view();
    if (!pmView || latest.current.sourceMode) return;
    const query = options.query ?? selectedSearchText(pmView);
    const caseSensitive = findRef.current.caseSensitive;
    setFind((bar) => ({
      ...bar,
      open: true,
      mode: options.replace ? 'replace' : 'find',
      query,
      replacement: '',
      focusTick: bar.focusTick + 1,
    }));
    setFindQuery(pmView, query, caseSensitive, true);
  };

  useEffect(() => {
    if (!apiRef) return;
    const api: EditorApi = {
      focusAtStart: () => {
        const pmView = view();
        if (pmView) focusAtStart(pmView);
      },
      focusAtEnd: () => {
        const pmView = view();
        if (pmView) focusAtEnd(pmView);
      },
      getCursorPos: () => view()?.state.selection.from ?? null,
      getLastEmitted: () => session.current?.lastEmitted ?? null,
      setCursorPos: (pos) => {
        const pmView = view();
        if (pmView) placeCaret(pmView, pos);
      },
      revealText: (text) => {
        const pmView = view();
        if (pmView) revealText(pmView, text);
      },
      revealComment: (id, anchor) => {
        const pmView = view();
        return pmView ? revealComment(pmView, id, anchor) : false;
      },
      openFind,
      findNext: () => {
        const pmView = view();
        if (pmView) findStep(pmView, 1, scrollPosIntoView);
      },
      findPrev: () => {
        const pmView = view();
        if (pmView) findStep(pmView, -1, scrollPosIntoView);
      },
      closeFind: () => closeFindBar(),
      setTitle: (title, key) => {
        const live = session.current;
        const pmView = view();
        if (!live || !pmView || latest.current.sourceMode || live.docKey !== key) return false;
        return setTitleHeading(pmView, title, live.action((ctx) => ctx.get(parserCtx)));
      },
    };
    apiRef.current = api;
    return () => {
      apiRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apiRef]);

  // Escape anywhere closes the find bar, once it has come up through the page: a dialog, menu or palette open
  // over the bar takes its own Escape (and stops it) first, so one press closes only the topmost of them.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !findRef.current.open || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      closeFindBar();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ctrl/Cmd+K belongs to the link action only while the editor holds a non-empty text selection, and to the
  // command palette otherwise.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'k' || event.altKey || event.shiftKey) return;
      const pmView = view();
      if (!pmView || latest.current.sourceMode || !pmView.hasFocus() || pmView.state.selection.empty) return;
      if (pmView.state.doc.textBetween(pmView.state.selection.from, pmView.state.selection.to).trim() === '') return;
      if (toolbarLinkAction(pmView)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shift+click extends the selection in the editor; a press in the margin around it sets the caret or drags a
  // selection from the line beside it.
  useEffect(() => {
    const detachShift = attachShiftClickSelect(frame.current!, view);
    const detachMargin = attachMarginDragSelect(props.margin?.current ?? frame.current!, view, continueFromMargin);
    return () => {
      detachShift();
      detachMargin();
    };
    // The elements are fixed for the editor's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A text area gives its value with "\n" line endings whatever it was given: an edit there is written back in the
  // note's own line ending, as the formatted editor does.
  const emitSource = (value: string) => {
    const text = withLineEnding(value, lineEndingOf(latest.current.content));
    setSourceText(text);
    session.current?.noteReport(text);
    latest.current.onMarkdownChange(text, docKey);
  };

  const showSource = sourceMode || failure !== null;
  const pmView = view();
  return (
    <div
      ref={frame}
      className="editor-root"
      onKeyDown={(event) => {
        const current = view();
        // Only keys typed in this note's own text: a nested editor, or a field of a block's own panel (a property
        // name), keeps its Tab.
        if (current && !showSource && event.target === current.dom) handleTabKey(current, event.nativeEvent, kindLists);
      }}
    >
      {find.open && !showSource && pmView && (
        <FindBar
          state={find}
          onQuery={(query) => {
            setFind((bar) => ({ ...bar, query }));
            setFindQuery(pmView, query, find.caseSensitive, false);
          }}
          onReplacement={(replacement) => setFind((bar) => ({ ...bar, replacement }))}
          onStep={(dir) => findStep(pmView, dir, scrollPosIntoView)}
          onToggleCase={() => {
            const caseSensitive = !find.caseSensitive;
            setFind((bar) => ({ ...bar, caseSensitive }));
            setFindQuery(pmView, find.query, caseSensitive, true);
          }}
          onToggleReplace={() => setFind((bar) => ({ ...bar, mode: bar.mode === 'replace' ? 'find' : 'replace' }))}
          onReplace={() => replaceCurrentMatch(pmView, find.replacement)}
          onReplaceAll={() => {
            replaceAllMatches(pmView, find.replacement);
            const state = getFindState(pmView);
            setFind((bar) => ({ ...bar, count: state.matches.length, current: state.matches.length ? 1 : 0 }));
          }}
          onClose={() => closeFindBar()}
        />
      )}
      {failure && <div className="editor-load-error" role="alert">{t('这篇笔记无法按格式打开，下面是它的原文：{error}', { error: failure.error })}</div>}
      {showSource && (
        <textarea
          className="source-area"
          spellCheck={false}
          placeholder={t('源码模式：在这里直接编辑 Markdown 原文…')}
          value={sourceText}
          onChange={(event) => emitSource(event.target.value)}
        />
      )}
      <div ref={root} className="editor-host" data-testid="editor" hidden={showSource} />
    </div>
  );
}
