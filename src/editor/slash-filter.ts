// Which rows the text typed after the slash leaves, in which order.
import type { SlashCommand } from './slash-command';

/**
 * The rows matching `query` (trimmed, any case): the title or a keyword contains it, or it contains a keyword of
 * two characters or more ("table of contents" finds the row with the keyword "toc"). Rows whose title contains
 * the query come first; otherwise the given order stays. An empty query keeps every row.
 */
export function filterSlashCommands(rows: readonly SlashCommand[], query: string, title: (row: SlashCommand) => string = (row) => row.title): SlashCommand[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...rows];
  const inTitle = (row: SlashCommand) => title(row).toLowerCase().includes(q) || row.title.toLowerCase().includes(q);
  const matches = rows.filter(
    (row) =>
      inTitle(row) ||
      row.keywords.some((word) => {
        const keyword = word.toLowerCase();
        return keyword.includes(q) || (keyword.length >= 2 && q.includes(keyword));
      }),
  );
  return [...matches.filter(inTitle), ...matches.filter((row) => !inTitle(row))];
}
