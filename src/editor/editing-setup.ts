// What every rich editor carries besides its kinds, whether it edits the note or is nested in a block of it (a
// column of a layout): the slash menu with the core's and the kinds' rows, the editor's own keys and typed
// Markdown, and the handling of clicks, presses, pastes, typed text and deletions.
import { inputRules } from '@milkdown/kit/prose/inputrules';
import type { EditorView } from '@milkdown/kit/prose/view';
import { kindSlashCommands, traitNodes, type BlockKind } from './block-kind';
import { handleAddressPaste, handleEditorClick, handleTaskPress } from './dom-handlers';
import type { EditorHost } from './host';
import { editorKeymap, selectRuleOnClick } from './keymap';
import type { PluginFactory, PluginSlot } from './plugin-chain';
import type { SlashContext } from './slash-command';
import { slashMenuPlugins } from './slash-menu';
import { standardSlashRows } from './slash-rows';
import { handleTypedDeletion, handleTypedText } from './typed-input';
import { typedLinkRules } from './typed-markdown';

export interface EditingOptions {
  kinds: readonly BlockKind[];
  host: EditorHost;
  /** The editor's one-line prompt for the slash rows that ask a value. */
  ask: SlashContext['ask'];
  /** The slash menu's order of row ids (see `orderSlashRows`). */
  slashOrder?: readonly string[];
  /** Where the slash menu is drawn (inside this element); absent, in a layer above the window. */
  menuContainer?: () => HTMLElement | null;
}

/** The plugin slots every rich editor fills. */
export function editingSlots({ kinds, host, ask, slashOrder, menuContainer }: EditingOptions): Partial<Record<PluginSlot, PluginFactory>> {
  return {
    'lw-slash-trigger': () =>
      slashMenuPlugins({
        rows: [...standardSlashRows, ...kindSlashCommands(kinds)],
        order: slashOrder,
        context: { ask, host, holdsBlocks: traitNodes(kinds, 'holdsBlocks') },
        container: menuContainer,
      }),
    editorKeymap: () => [editorKeymap(host), inputRules({ rules: typedLinkRules() })],
    selectRuleOnClick: () => selectRuleOnClick(),
  };
}

/** The view options every rich editor takes: clicks, task presses, pastes, typed text and deletions. */
export function editingViewOptions(kinds: readonly BlockKind[], host: EditorHost): Record<string, unknown> {
  return {
    handleClick: (view: EditorView, pos: number, event: MouseEvent) => handleEditorClick(view, pos, event, kinds, host),
    handlePaste: (view: EditorView, event: ClipboardEvent) => handleAddressPaste(view, event),
    handleDOMEvents: {
      mousedown: (view: EditorView, event: MouseEvent) => handleTaskPress(view, event),
      beforeinput: (view: EditorView, event: InputEvent) => handleTypedText(view, event) || handleTypedDeletion(view, event),
    },
  };
}

/** Whether an event arose in the view's own text, not in an editor nested in one of its blocks. */
export function ownEvent(view: EditorView, event: Event): boolean {
  const target = event.target as Element | null;
  return !!target && view.dom.contains(target) && target.closest?.('.ProseMirror') === view.dom;
}
