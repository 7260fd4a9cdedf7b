// A table as pipe-table Markdown for the clipboard, and the copy itself.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView } from '@milkdown/kit/prose/view';
import { tableAt, tableRows } from './cells';

/** One cell on one line: "|" escaped, runs of line breaks as one blank, trimmed. */
const cellLine = (text: string) => text.replace(/\|/g, '\\|').replace(/\n+/g, ' ').trim();

/** The table's Markdown: a line per row, the rule row after the first, a final line break. */
export function tableNodeToMarkdown(table: Node): string {
  const rows = tableRows(table);
  if (rows.length === 0) return '';
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  const lines = rows.map((cells) => line(cells.map(cellLine)));
  lines.splice(1, 0, line(rows[0].map(() => '---')));
  return `${lines.join('\n')}\n`;
}

/** The Markdown of the table at `pos`, or "" when no table stands there. */
export function tableToMarkdown(view: EditorView, pos: number): string {
  const table = tableAt(view.state.doc, pos);
  return table ? tableNodeToMarkdown(table) : '';
}

/** Copies through a hidden text area and the copy command, for when the clipboard call is refused. */
function copyThroughTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position: fixed; left: -9999px; top: 0; opacity: 0;';
  document.body.append(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/** Puts the table's Markdown on the clipboard; nothing for a position without a table. */
export async function copyTableAsMarkdown(view: EditorView, pos: number): Promise<void> {
  const text = tableToMarkdown(view, pos);
  if (!text) return;
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    copyThroughTextArea(text);
  }
}
