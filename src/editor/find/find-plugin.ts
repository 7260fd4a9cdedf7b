// The in-note search (`lw-find`): query, matches and the current match, drawn as decorations; the commands
// that step through and replace the matches.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, TextSelection, type EditorState } from '@milkdown/kit/prose/state';
import { Decoration, DecorationSet, type EditorView } from '@milkdown/kit/prose/view';
import { findMatches, firstMatchFrom, nonOverlapping, type Match, type TextRun } from './matches';

export interface FindState {
  query: string;
  caseSensitive: boolean;
  matches: Match[];
  index: number;
  pendingJump: boolean;
}

export const findKey = new PluginKey<FindState>('lw-find');

const empty: FindState = { query: '', caseSensitive: false, matches: [], index: 0, pendingJump: false };

function textRuns(doc: Node): TextRun[] {
  const runs: TextRun[] = [];
  doc.descendants((node, pos) => {
    if (node.isText) runs.push({ from: pos, text: node.text! });
    return true;
  });
  return runs;
}

function withMatches(state: Omit<FindState, 'matches'>, doc: Node): FindState {
  const matches = findMatches(textRuns(doc), state.query, state.caseSensitive);
  return { ...state, matches, index: Math.max(0, Math.min(state.index, matches.length - 1)) };
}

/** The `lw-find` plugin; `onChange` hears the state after every recomputation. */
/** Brings a match at `pos` into view (the framework scrolls to the selection only while the editor holds the focus). */
export type RevealMatch = (view: EditorView, pos: number) => void;

export function findPlugin(onChange: (state: FindState) => void, reveal: RevealMatch): Plugin<FindState> {
  return new Plugin<FindState>({
    key: findKey,
    state: {
      init: () => empty,
      apply(tr, value) {
        const next = tr.getMeta(findKey) as Partial<FindState> | undefined;
        if (next) {
          const merged = { ...value, ...next };
          return merged.query ? withMatches(merged, tr.doc) : { ...merged, matches: [], index: 0 };
        }
        if (tr.docChanged && value.query) return withMatches(value, tr.doc);
        return value;
      },
    },
    props: {
      decorations(state) {
        const find = findKey.getState(state);
        if (!find || find.matches.length === 0) return null;
        return DecorationSet.create(
          state.doc,
          find.matches.map((match, i) =>
            Decoration.inline(match.from, match.to, { class: i === find.index ? 'find-match find-match-current' : 'find-match' }),
          ),
        );
      },
    },
    view() {
      return {
        update(view, prevState) {
          const find = findKey.getState(view.state)!;
          const before = findKey.getState(prevState);
          if (find !== before) onChange(find);
          if (find.pendingJump && find.matches.length > 0) {
            const match = find.matches[find.index] ?? find.matches[0];
            view.dispatch(
              view.state.tr.setSelection(TextSelection.create(view.state.doc, match.from, match.to)).setMeta(findKey, { pendingJump: false }),
            );
            reveal(view, match.from);
          }
        },
      };
    },
  });
}

function current(state: EditorState): FindState {
  return findKey.getState(state) ?? empty;
}

/** Sets the query and the case flag; the current match becomes the first. */
export function setFindQuery(view: EditorView, query: string, caseSensitive: boolean, jump = true): void {
  view.dispatch(view.state.tr.setMeta(findKey, { query, caseSensitive, index: 0, pendingJump: jump }));
}

/** Moves to the next (+1) or previous (-1) match, wrapping both ways; false without matches. */
export function findStep(view: EditorView, dir: 1 | -1, reveal?: RevealMatch): boolean {
  const find = current(view.state);
  const count = find.matches.length;
  if (count === 0) return false;
  const index = (((find.index + dir) % count) + count) % count;
  const match = find.matches[index];
  view.dispatch(view.state.tr.setMeta(findKey, { index, pendingJump: false }).setSelection(TextSelection.create(view.state.doc, match.from, match.to)));
  reveal?.(view, match.from);
  return true;
}

/**
 * Replaces the current match; the current match becomes the first one after the inserted text, so a
 * replacement that holds the query is never matched again at once.
 */
export function replaceCurrentMatch(view: EditorView, text: string): boolean {
  const find = current(view.state);
  if (find.matches.length === 0) return false;
  const match = find.matches[Math.min(find.index, find.matches.length - 1)];
  const tr = view.state.tr.insertText(text, match.from, match.to);
  const after = match.from + text.length;
  const next = withMatches({ ...find, pendingJump: false }, tr.doc);
  view.dispatch(tr.setMeta(findKey, { ...next, index: firstMatchFrom(next.matches, after) }));
  return true;
}

/** Replaces every match that does not overlap an earlier one, in one transaction; the current match is the first. */
export function replaceAllMatches(view: EditorView, text: string): number {
  const find = current(view.state);
  const chosen = nonOverlapping(find.matches);
  if (chosen.length === 0) return 0;
  const tr = view.state.tr;
  for (let i = chosen.length - 1; i >= 0; i--) tr.insertText(text, chosen[i].from, chosen[i].to);
  view.dispatch(tr.setMeta(findKey, { index: 0, pendingJump: false }));
  return chosen.length;
}

/** Ends the search: no query, no matches. */
export function clearFind(view: EditorView): void {
  view.dispatch(view.state.tr.setMeta(findKey, { query: '', caseSensitive: false, matches: [], index: 0, pendingJump: false }));
}

export function getFindState(view: EditorView): FindState {
  return current(view.state);
}
