// Line diff of two versions of a note: a longest common subsequence over whole lines, shown side by side.
import { escapeHtml } from '../html-page';

export type LineMark = 'eq' | 'rem' | 'add';

/**
 * One mark per line of each text: "eq" for the lines of a longest common subsequence (compared exactly), "rem"
 * for the other old lines, "add" for the other new ones. On a tie the old line is passed over first.
 */
export function lcsLineMarks(oldLines: readonly string[], newLines: readonly string[]): { oldMark: LineMark[]; newMark: LineMark[] } {
  const n = oldLines.length;
  const m = newLines.length;
  // lengths[i][j]: the longest common subsequence of the old lines from i and the new lines from j.
  const lengths = Array.from({ length: n + 1 }, () => new Uint32Array(m + 1));
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      lengths[i][j] = oldLines[i] === newLines[j] ? lengths[i + 1][j + 1] + 1 : Math.max(lengths[i + 1][j], lengths[i][j + 1]);
    }
  }
  const oldMark: LineMark[] = new Array(n).fill('rem');
  const newMark: LineMark[] = new Array(m).fill('add');
  let i = 0;
  let j = 0;
  while (i < n && j < m) {
    if (oldLines[i] === newLines[j]) {
      oldMark[i++] = 'eq';
      newMark[j++] = 'eq';
    } else if (lengths[i + 1][j] >= lengths[i][j + 1]) i++;
    else j++;
  }
  return { oldMark, newMark };
}

function column(lines: readonly string[], marks: readonly LineMark[], side: 'old' | 'new'): string {
  const changed = side === 'old' ? ' diff-del' : ' diff-add';
  const rows = lines.map((line, index) => {
    // An empty line holds a non-breaking space so that it keeps its height.
    const text = line === '' ? '\u00a0' : escapeHtml(line);
    return `<div class="diff-line${marks[index] === 'eq' ? '' : changed}">${text}</div>`;
  });
  return `<div class="diff-col diff-${side}">${rows.join('')}</div>`;
}

/** HTML of the old text (left) and the new text (right), split at "\n", removed and added lines marked. */
export function renderLineDiff(oldText: string, newText: string): string {
  const oldLines = oldText.split('\n');
  const newLines = newText.split('\n');
  const { oldMark, newMark } = lcsLineMarks(oldLines, newLines);
  return `<div class="diff-wrap">${column(oldLines, oldMark, 'old')}${column(newLines, newMark, 'new')}</div>`;
}
