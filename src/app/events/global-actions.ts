// Global actions the top bar, the palette and the home view trigger that change or reveal the open note.
import { frontMatterBlock } from '../../services/file-ops/text-rewrites';

/** An empty meeting block, put after a leading front matter (with a blank line) or at the top of the note. */
export function withMeetingBlock(content: string): string {
  const fence = '```lw-meeting\n{"transcript":""}\n```\n';
  const block = frontMatterBlock(content);
  if (!block) return `${fence}\n${content}`;
  const head = block.endsWith('\n') ? block : `${block}\n`;
  return `${head}\n${fence}\n${content.slice(block.length).replace(/^\n+/, '')}`;
}

export const REVEAL_FIRST_MS = 250;
export const REVEAL_RETRY_MS = 150;
export const REVEAL_RETRIES = 15;

/**
 * `openAndReveal`: opens the note, then from 250 ms on asks every 150 ms (15 retries at most) until an editor
 * handle is there to reveal the text. Gives a function that stops the retries.
 */
export function openAndReveal(
  open: (path: string) => Promise<void>,
  editor: () => { revealText(text: string): void } | null,
  path: string,
  text: string,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const attempt = (left: number) => {
    if (stopped) return;
    const handle = editor();
    if (handle) {
      handle.revealText(text);
      return;
    }
    if (left > 0) timer = setTimeout(() => attempt(left - 1), REVEAL_RETRY_MS);
  };
  void open(path).then(
    () => {
      timer = setTimeout(() => attempt(REVEAL_RETRIES), REVEAL_FIRST_MS);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
