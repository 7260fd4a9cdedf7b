// Work on many notes at once (a rebuild, a load) done later, in short slices of the event loop, so the index
// answers as soon as the texts are in and typing stays smooth meanwhile. Each slot's latest value is worked on
// once; a slot set again or dropped before its turn is skipped.

/** Milliseconds of work per slice of the event loop. */
const SLICE_MS = 8;

export class LaterSlices<T> {
  private waiting: Array<T | undefined> = [];
  private queue: number[] = [];
  private queueAt = 0;
  private idle: Promise<void> = Promise.resolve();
  private wakeIdle: (() => void) | null = null;

  /** `work` runs for each slot's value in a later slice; `checkEvery` items run between looks at the clock. */
  constructor(
    private readonly work: (slot: number, value: T) => void,
    private readonly checkEvery = 16,
  ) {}

  /** Queues the slot's value, replacing one still waiting. */
  add(slot: number, value: T): void {
    this.waiting[slot] = value;
    this.queue.push(slot);
    if (!this.wakeIdle) {
      this.idle = new Promise((resolve) => (this.wakeIdle = resolve));
      setTimeout(() => this.slice(), 0);
    }
  }

  /** Drops what waits for the slot. */
  drop(slot: number): void {
    this.waiting[slot] = undefined;
  }

  /** Drops everything waiting. */
  clear(): void {
    this.waiting = [];
    this.queue = [];
    this.queueAt = 0;
  }

  /** Resolves once everything added so far is worked on. */
  whenDone(): Promise<void> {
    return this.idle;
  }

  private slice(): void {
    const end = performance.now() + SLICE_MS;
    while (this.queueAt < this.queue.length) {
      const slot = this.queue[this.queueAt++];
      const value = this.waiting[slot];
      this.waiting[slot] = undefined;
      if (value !== undefined) this.work(slot, value);
      if (this.queueAt % this.checkEvery === 0 && performance.now() >= end) break;
    }
    if (this.queueAt < this.queue.length) {
      setTimeout(() => this.slice(), 0);
      return;
    }
    this.queue = [];
    this.queueAt = 0;
    const wake = this.wakeIdle;
    this.wakeIdle = null;
    wake?.();
  }
}
