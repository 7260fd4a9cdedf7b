// The mark and colour buttons of the selection toolbar, as rows: the core's own (bold, italic, strikethrough) and
// those the block kinds bring for their marks. The bar draws them in two groups, marks first, then colours.
import type { LucideIcon } from 'lucide-react';
import { Bold, Italic, Strikethrough } from 'lucide-react';

interface ToolBase {
  id: string;
  /** Chinese title, translated where the bar draws it. */
  title: string;
  icon: LucideIcon;
  /** The mark the button sets or takes off; a schema without it shows no button. */
  mark: string;
}

/** Turns the mark on over the selection, or off where it already is. */
export interface MarkTool extends ToolBase {
  kind: 'mark';
}

/**
 * Opens a panel of the named colours and a free colour input; a colour goes into the mark's `value` (the same
 * colour again takes the mark off). `swatch` says which colour of a name the panel shows and applies.
 */
export interface ColourTool extends ToolBase {
  kind: 'colour';
  swatch: 'text' | 'background';
  /** Chinese label of the free colour input. */
  inputLabel: string;
}

export type SelectionTool = MarkTool | ColourTool;

export const coreSelectionTools: readonly SelectionTool[] = [
  { kind: 'mark', id: 'bold', title: '粗体', icon: Bold, mark: 'strong' },
  { kind: 'mark', id: 'italic', title: '斜体', icon: Italic, mark: 'emphasis' },
  { kind: 'mark', id: 'strike', title: '删除线', icon: Strikethrough, mark: 'strike_through' },
];

/** The core's tools and the kinds', marks before colours, each group in list order. */
export function orderTools(tools: readonly SelectionTool[]): SelectionTool[] {
  return [...tools.filter((tool) => tool.kind === 'mark'), ...tools.filter((tool) => tool.kind === 'colour')];
}
