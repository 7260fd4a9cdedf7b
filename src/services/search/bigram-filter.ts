// A coarse membership filter that lets a query skip most notes without scanning them: each note keeps a
// bitmap of the hashed character pairs of its folded text. A note can hold the query only when every pair
// of the query is set in its bitmap; false positives are then weeded out by the exact scan. Bitmaps of many
// notes at once (a rebuild, a load) are filled later in short slices of the event loop: until a slot's bitmap
// is built it is a candidate for every query, so answers stay exact while the index is already searchable.
import { LaterSlices } from './later-slices';

const BUCKET_BITS = 12;
const BUCKETS = 1 << BUCKET_BITS;
const WORDS = BUCKETS >>> 5;

/** Fibonacci hashing of the pair of UTF-16 units taken as one 32-bit key: one multiplication per pair. */
function pairBucket(a: number, b: number): number {
  return Math.imul((a << 16) | b, 0x9e3779b1) >>> (32 - BUCKET_BITS);
}

/** The distinct buckets of the adjacent character pairs of a folded query; empty below two characters. */
export function queryBuckets(folded: string): number[] {
  const buckets = new Set<number>();
  for (let i = 0; i + 1 < folded.length; i += 1) buckets.add(pairBucket(folded.charCodeAt(i), folded.charCodeAt(i + 1)));
  return [...buckets];
}

export class BigramFilter {
  private bits = new Uint32Array(WORDS * 64);
  /** 1 for a slot whose bitmap is built, 0 for one that must be scanned whatever the query. */
  private built = new Uint8Array(64);
  private capacity = 64;
  /** The folded texts waiting for their bitmaps. */
  private later = new LaterSlices<string>((slot, folded) => this.set(slot, folded), 64);

  /** Records the pairs of a slot's folded text at once, replacing what the slot held. */
  set(slot: number, folded: string): void {
    if (slot >= this.capacity) this.grow(slot + 1);
    this.later.drop(slot);
    const base = slot * WORDS;
    const bits = this.bits;
    bits.fill(0, base, base + WORDS);
    const length = folded.length;
    let previous = folded.charCodeAt(0);
    for (let i = 1; i < length; i += 1) {
      const current = folded.charCodeAt(i);
      const bucket = pairBucket(previous, current);
      bits[base + (bucket >>> 5)] |= 1 << (bucket & 31);
      previous = current;
    }
    this.built[slot] = 1;
  }

  /** Like `set`, but the bitmap is built in a later slice; until then the slot is a candidate for any query. */
  setLater(slot: number, folded: string): void {
    if (slot >= this.capacity) this.grow(slot + 1);
    this.built[slot] = 0;
    this.later.add(slot, folded);
  }

  /** Forgets the slot's bitmap, built or waiting: the slot is a candidate for any query until set again. */
  unset(slot: number): void {
    if (slot < this.capacity) this.built[slot] = 0;
    this.later.drop(slot);
  }

  /** Resolves once every bitmap given to `setLater` so far is built. For tests and benchmarks. */
  whenBuilt(): Promise<void> {
    return this.later.whenDone();
  }

  /**
   * The slots below `slotCount` that may hold a text with all these buckets, in order. A slot beyond the room
   * made so far has no bitmap yet (a rebuild's notes get theirs in later slices), so it is a candidate.
   */
  candidates(buckets: readonly number[], slotCount: number): number[] {
    const found: number[] = [];
    const bits = this.bits;
    const built = this.built;
    const words = buckets.map((bucket) => bucket >>> 5);
    const masks = buckets.map((bucket) => 1 << (bucket & 31));
    const capacity = this.capacity;
    next: for (let slot = 0; slot < slotCount; slot += 1) {
      if (slot < capacity && built[slot] === 1) {
        const base = slot * WORDS;
        for (let i = 0; i < words.length; i += 1) {
          if ((bits[base + words[i]] & masks[i]) === 0) continue next;
        }
      }
      found.push(slot);
    }
    return found;
  }

  clear(): void {
    this.bits.fill(0);
    this.built.fill(0);
    this.later.clear();
  }

  private grow(needed: number): void {
    let capacity = this.capacity;
    while (capacity < needed) capacity *= 2;
    const bits = new Uint32Array(capacity * WORDS);
    bits.set(this.bits);
    const built = new Uint8Array(capacity);
    built.set(this.built);
    this.bits = bits;
    this.built = built;
    this.capacity = capacity;
  }
}
