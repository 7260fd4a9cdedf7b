// Writes to one path run one after another, and a read of that path waits for them: an earlier write can never
// land after a later one, and reopening a note never reads the text from before its pending write.

export class WriteQueue {
  private tails = new Map<string, Promise<unknown>>();

  /** Runs the task after every task queued for the key; the returned promise settles with the task. */
  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }

  /** Whether tasks for the key may still be running (a read can then wait for them with `idle`). */
  busy(key: string): boolean {
    return this.tails.has(key);
  }

  /** Settles once every task queued for the key so far has settled; never rejects. */
  idle(key: string): Promise<void> {
    return (this.tails.get(key) ?? Promise.resolve()).then(() => undefined);
  }
}
