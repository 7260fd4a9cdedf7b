// Relevance of index entries to a free-form question, for the notes that the AI chat sends as context.
import { foldCase, ideographPairs, latinRuns } from './text';
import type { VaultIndexEntry } from './types';

/** Higher is more relevant; 0 means unrelated. */
export function scoreIndexEntry(question: string, entry: VaultIndexEntry): number {
  const q = foldCase(question.trim());
  if (!q) return 0;
  const title = foldCase(entry.title);
  const content = foldCase(entry.content);
  let score = 0;
  if (title === q) score += 20;
  else if (title.includes(q)) score += 12;
  if (foldCase(entry.name).includes(q)) score += 5;
  for (const run of latinRuns(q)) {
    if (title.includes(run)) score += 4;
    if (content.includes(run)) score += 2;
  }
  for (const pair of ideographPairs(q)) {
    if (content.includes(pair)) score += 1;
  }
  return score;
}

/** The n entries that score above 0, best first (earlier entries first on equal score). */
export function rankEntries(entries: readonly VaultIndexEntry[], question: string, n = 5): VaultIndexEntry[] {
  if (!question.trim()) return [];
  return entries
    .map((entry) => ({ entry, score: scoreIndexEntry(question, entry) }))
    .filter((scored) => scored.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, n)
    .map((scored) => scored.entry);
}

const CONTEXT_HEAD = '以下是知识库中与问题最相关的笔记内容，回答时请尽量参考：';

/** The context text for these notes; the empty text for none. Sent to the AI as written, so not translated. */
export function knowledgeContextOf(notes: readonly VaultIndexEntry[]): string {
  if (notes.length === 0) return '';
  const parts = notes.map(
    (note, i) => `【笔记 ${i + 1}】${note.title}（${note.path}）\n${note.content.slice(0, 1500)}`,
  );
  return `${CONTEXT_HEAD}\n\n${parts.join('\n\n---\n\n')}`;
}
