// The block-handle switch. The editor's block-handle plugin reads `blockHandlesEnabled` and registers each
// view it serves in `blockHandleViews`, so a change of the switch can redraw every live editor.
import type { EditorView } from '@milkdown/kit/prose/view';
import { traitNodes, type BlockKind } from './block-kind';

/** Key of the block-handle plugin. */
export const BLOCK_HANDLE_PLUGIN_KEY = 'lw-block-handle';

/** Node types that never get a handle: tables, and the nodes the kinds mark `noBlockHandle`. */
export function blockHandleSkipTypes(kinds: readonly BlockKind[]): ReadonlySet<string> {
  return new Set(['table', ...traitNodes(kinds, 'noBlockHandle')]);
}

export let blockHandlesEnabled = true;

/** Live views carrying the block-handle plugin; the plugin adds on creation and deletes on destruction. */
export const blockHandleViews = new Set<EditorView>();

/** An unchanged value does nothing; a change redraws each live view once through an empty transaction. */
export function setBlockHandlesEnabled(enabled: boolean): void {
  if (enabled === blockHandlesEnabled) return;
  blockHandlesEnabled = enabled;
  for (const view of blockHandleViews) {
    if (!view.isDestroyed) view.dispatch(view.state.tr);
  }
}
