// A coarse membership filter that lets a query skip most notes without scanning them: each note keeps a
// bitmap of the hashed character pairs of its folded text. A note can hold the query only when every pair
// of the query is set in its bitmap; false positives are then weeded out by the exact scan.

const BUCKET_BITS = 12;
const BUCKETS = 1 << BUCKET_BITS;
const WORDS = BUCKETS >>> 5;

function pairBucket(a: number, b: number): number {
  return (Math.imul(a, 0x9e3779b1) ^ Math.imul(b, 0x85ebca6b)) >>> (32 - BUCKET_BITS);
}

/** The distinct buckets of the adjacent character pairs of a folded query; empty below two characters. */
export function queryBuckets(folded: string): number[] {
  const buckets = new Set<number>();
  for (let i = 0; i + 1 < folded.length; i += 1) buckets.add(pairBucket(folded.charCodeAt(i), folded.charCodeAt(i + 1)));
  return [...buckets];
}

export class BigramFilter {
  private bits = new Uint32Array(WORDS * 64);
  private capacity = 64;

  /** Records the pairs of a slot's folded text, replacing what the slot held. */
  set(slot: number, folded: string): void {
    if (slot >= this.capacity) this.grow(slot + 1);
    const base = slot * WORDS;
    const bits = this.bits;
    bits.fill(0, base, base + WORDS);
    let previous = folded.charCodeAt(0);
    for (let i = 1; i < folded.length; i += 1) {
      const current = folded.charCodeAt(i);
      const bucket = pairBucket(previous, current);
      bits[base + (bucket >>> 5)] |= 1 << (bucket & 31);
      previous = current;
    }
  }

  /** True when the slot may hold a text with all these buckets (always true for none). */
  mayContain(slot: number, buckets: readonly number[]): boolean {
    const base = slot * WORDS;
    const bits = this.bits;
    for (const bucket of buckets) {
      if ((bits[base + (bucket >>> 5)] & (1 << (bucket & 31))) === 0) return false;
    }
    return true;
  }

  /** The slots below `slotCount` that may hold a text with all these buckets, in order. */
  candidates(buckets: readonly number[], slotCount: number): number[] {
    const found: number[] = [];
    const bits = this.bits;
    const words = buckets.map((bucket) => bucket >>> 5);
    const masks = buckets.map((bucket) => 1 << (bucket & 31));
    const count = Math.min(slotCount, this.capacity);
    next: for (let slot = 0; slot < count; slot += 1) {
      const base = slot * WORDS;
      for (let i = 0; i < words.length; i += 1) {
        if ((bits[base + words[i]] & masks[i]) === 0) continue next;
      }
      found.push(slot);
    }
    return found;
  }

  clear(): void {
    this.bits.fill(0);
  }

  private grow(needed: number): void {
    let capacity = this.capacity;
    while (capacity < needed) capacity *= 2;
    const bits = new Uint32Array(capacity * WORDS);
    bits.set(this.bits);
    this.bits = bits;
    this.capacity = capacity;
  }
}
