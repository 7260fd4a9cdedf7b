// The menu's fixed order of rows. Rows come from the core and from every kind, each in its own list; the menu
// shows them in this one order whichever list brought them.

const tableOrder = [
  'heading1', 'heading2', 'heading3', 'toggleList', 'toggleH1', 'toggleH2', 'toggleH3', 'paragraph', 'blockquote', 'hr',
  'bulletList', 'orderedList', 'taskList',
  'bold', 'italic', 'strike', 'underline', 'highlight', 'superscript', 'subscript',
  'codeBlock', 'column2', 'column3', 'column4', 'table', 'database', 'linked-db', 'file', 'toc', 'callout', 'emoji', 'ai',
  'math', 'mermaid', 'image', 'link', 'embed', 'footnote', 'defList', 'frontmatter',
] as const;

const rank = new Map<string, number>(tableOrder.map((id, index) => [id, index]));
const aiRank = rank.get('ai')!;

/**
 * Where a row stands: its place in the table; the AI rows ("ai-named", "ai-cmd-…") right after "ai"; a row the
 * table does not know after all of them.
 */
function rowRank(id: string): number {
  const known = rank.get(id);
  if (known !== undefined) return known;
  if (id === 'ai-named' || id.startsWith('ai-cmd-')) return aiRank + 0.5;
  return tableOrder.length;
}

/** The rows in the menu's order; rows of one rank keep the order they were given in. */
export function orderSlashRows<T extends { id: string }>(rows: readonly T[]): T[] {
  return rows
    .map((row, index) => ({ row, index, rank: rowRank(row.id) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.row);
}
