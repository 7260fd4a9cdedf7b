// The comment marks of the open note: a numbered marker after each commented text and a highlight over the comment
// that is active in the comments panel. The App hands the comments over (`setDocComments`, `setActiveComment`);
// every live editor with the plugin redraws on a notice. A comment's place follows the edits made in the editor
// (its range is mapped through each change and kept while it still holds the anchor), and is found again as the
// occurrence nearest to where it was when the text there changed. Nothing here changes the document.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, type EditorView } from '@milkdown/kit/prose/view';
import { sendWindowEvent } from '../services/events/window-events';
import type { CommentRecord } from '../services/types';
import { findAnchor, joinedText, type AnchorRange, type JoinedText } from './comment-anchors';

let comments: readonly CommentRecord[] = [];
let activeId: string | null = null;
const views = new Set<EditorView>();

function redrawAll(): void {
  for (const view of views) view.dispatch(view.state.tr.setMeta(commentMarksKey, 'notice'));
}

/** Replaces the open note's comments (the App passes an empty list when it has none or listing failed). */
export function setDocComments(list: readonly CommentRecord[]): void {
  comments = list;
  redrawAll();
}

/** The comment highlighted in the text, or none. */
export function setActiveComment(id: string | null): void {
  if (activeId === id) return;
  activeId = id;
  redrawAll();
}

// Which comments some live editor shows, so the panel can say which anchors are gone.
const placedByView = new Map<EditorView, ReadonlySet<string>>();
const placementListeners = new Set<() => void>();
let placementVersion = 0;

/** The ids of the comments whose anchor a live editor shows; null while no live editor has the plugin. */
export function placedCommentIds(): ReadonlySet<string> | null {
  if (placedByView.size === 0) return null;
  return new Set([...placedByView.values()].flatMap((ids) => [...ids]));
}

/** A number that changes whenever `placedCommentIds` may give another answer. */
export function commentPlacementVersion(): number {
  return placementVersion;
}

export function subscribeCommentPlacement(listener: () => void): () => void {
  placementListeners.add(listener);
  return () => placementListeners.delete(listener);
}

function publishPlacement(view: EditorView, ids: ReadonlySet<string> | null): void {
  const before = placedByView.get(view);
  if (ids === null) {
    if (!placedByView.delete(view)) return;
  } else {
    if (before && before.size === ids.size && [...ids].every((id) => before.has(id))) return;
    placedByView.set(view, ids);
  }
  placementVersion += 1;
  for (const listener of [...placementListeners]) listener();
}

interface MarksState {
  list: readonly CommentRecord[];
  /** Each comment's place by id; absent when its anchor is not in the text. */
  places: ReadonlyMap<string, AnchorRange>;
  decorations: DecorationSet;
}

export const commentMarksKey = new PluginKey<MarksState>('lw-comments');

function placeAll(doc: Node, list: readonly CommentRecord[]): Map<string, AnchorRange> {
  const joined = joinedText(doc);
  const places = new Map<string, AnchorRange>();
  for (const comment of list) {
    const place = findAnchor(joined, comment.anchor, comment.offset);
    if (place) places.set(comment.id, place);
  }
  return places;
}

/** The places after a change: kept where the mapped range still holds the anchor, else found nearest to it. */
function followEdit(tr: Transaction, state: MarksState): Map<string, AnchorRange> {
  const joined: JoinedText = joinedText(tr.doc);
  const places = new Map<string, AnchorRange>();
  for (const comment of state.list) {
    const before = state.places.get(comment.id);
    let near = comment.offset;
    if (before) {
      const from = tr.mapping.map(before.from, 1);
      const to = tr.mapping.map(before.to, -1);
      const index = joined.indexAt(from);
      if (joined.text.slice(index, joined.indexAt(to)) === comment.anchor) {
        places.set(comment.id, { from, to, index });
        continue;
      }
      near = index;
    }
    const place = findAnchor(joined, comment.anchor, near);
    if (place) places.set(comment.id, place);
  }
  return places;
}

function marker(comment: CommentRecord, number: number): HTMLElement {
  const sup = document.createElement('span');
  sup.className = 'comment-sup';
  sup.dataset.cid = comment.id;
  sup.textContent = `C${number}`;
  sup.title = comment.text;
  sup.contentEditable = 'false';
  sup.addEventListener('mousedown', (event) => event.preventDefault());
  sup.addEventListener('click', (event) => {
    event.preventDefault();
    sendWindowEvent('commentSelect', { cid: comment.id });
  });
  return sup;
}

function decorate(doc: Node, list: readonly CommentRecord[], places: ReadonlyMap<string, AnchorRange>): DecorationSet {
  const decorations: Decoration[] = [];
  list.forEach((comment, index) => {
    const place = places.get(comment.id);
    if (!place) return;
    const $end = doc.resolve(place.to);
    const atBlockEnd = $end.parentOffset === $end.parent.content.size;
    decorations.push(
      Decoration.widget(place.to, () => marker(comment, index + 1), {
        side: atBlockEnd ? -1 : 1,
        ignoreSelection: true,
        key: `${comment.id}:${index + 1}:${comment.text}`,
      }),
    );
    if (comment.id === activeId && place.to > place.from) decorations.push(Decoration.inline(place.from, place.to, { class: 'comment-hl' }));
  });
  return DecorationSet.create(doc, decorations);
}

function stateOf(doc: Node, list: readonly CommentRecord[], places: ReadonlyMap<string, AnchorRange>): MarksState {
  return { list, places, decorations: decorate(doc, list, places) };
}

/** The document range of a comment as the marks place it now, or null. */
export function commentRange(view: EditorView, id: string): AnchorRange | null {
  return commentMarksKey.getState(view.state)?.places.get(id) ?? null;
}

export function commentMarksPlugin(): Plugin<MarksState> {
  return new Plugin<MarksState>({
    key: commentMarksKey,
    state: {
      init: (_config, state) => stateOf(state.doc, comments, placeAll(state.doc, comments)),
      apply: (tr, value) => {
        if (tr.getMeta(commentMarksKey) === 'notice') return stateOf(tr.doc, comments, placeAll(tr.doc, comments));
        if (!tr.docChanged || value.list.length === 0) return value;
        return stateOf(tr.doc, value.list, followEdit(tr, value));
      },
    },
    props: { decorations: (state) => commentMarksKey.getState(state)?.decorations },
    view: (view) => {
      views.add(view);
      const publish = () => publishPlacement(view, new Set(commentMarksKey.getState(view.state)?.places.keys() ?? []));
      publish();
      return {
        update: publish,
        destroy: () => {
          views.delete(view);
          publishPlacement(view, null);
        },
      };
    },
  });
}
