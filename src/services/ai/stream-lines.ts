// Cutting a streamed response body into text lines: UTF-8 decoded across chunk boundaries, a line left open
// at the end of a chunk joined with the start of the next, and whatever remains at the end given as a last line.

/** Calls `onLine` with every line of the body in order, and `onProgress` after every chunk read. */
export async function readLines(
  body: ReadableStream<Uint8Array>,
  onLine: (line: string) => void,
  onProgress?: () => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let pending = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      onProgress?.();
      pending += decoder.decode(value, { stream: true });
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    }
    pending += decoder.decode();
    if (pending) onLine(pending);
  } finally {
    reader.releaseLock();
  }
}
