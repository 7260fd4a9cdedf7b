// How often each word stands in each note, so that a query of one word's letters counts its occurrences in every
// note without scanning the notes: a common word is in nearly all of them, and scanning each for its matches
// costs a frame and more. A word is a run of ASCII letters and digits of the folded text; a query made of such
// characters only matches inside runs, so its count in a note is the sum, over the words that hold it, of its
// count in the word times the word's count in the note. Other queries are scanned as before.
// Postings of many notes at once (a rebuild, a load) are filled later in short slices of the event loop, like the
// filter bitmaps; until a slot is covered, queries scan it.
import { LaterSlices } from './later-slices';
import { lastStartAtOrBefore } from './sorted-starts';

/** A note's count of one word is kept up to this (a query counts at most a few hundred matches per note). */
const COUNT_CAP = 0xffff;

const isWordCode = (code: number) => (code >= 97 && code <= 122) || (code >= 48 && code <= 57);

/** Whether a folded query can be counted from the postings: letters and digits only. */
export function isWordQuery(folded: string): boolean {
  if (folded.length === 0) return false;
  for (let i = 0; i < folded.length; i += 1) if (!isWordCode(folded.charCodeAt(i))) return false;
  return true;
}

/** The greedy count of `needle` in `haystack`, as a scan from the left that skips what it matched. */
export function occurrences(haystack: string, needle: string, cap = Infinity): number {
  let count = 0;
  for (let at = haystack.indexOf(needle); at >= 0 && count < cap; at = haystack.indexOf(needle, at + needle.length)) count += 1;
  return count;
}

/** One word's postings: the slots that hold it, the generation of the slot's text they were counted for, the count. */
interface Postings {
  slots: Uint32Array;
  generations: Uint32Array;
  counts: Uint16Array;
  length: number;
}

export class WordPostings {
  /** Open addressing from a word's hash to its id + 1 (0: free). */
  private table = new Int32Array(1024);
  private words: string[] = [];
  private hashes: number[] = [];
  /** A note's count of each word while it is counted; all zero between notes. */
  private noteCounts = new Int32Array(1024);
  private postings: Postings[] = [];
  /** Every word once, each followed by "\n", so a query finds the words holding it with a few scans. */
  private vocabulary = '';
  private vocabularyStarts: number[] = [];
  private vocabularyWords = 0;
  /** The generation of each slot's text; postings of an older generation are stale. 0: not covered. */
  private generation = new Uint32Array(64);
  private nextGeneration = 1;
  /** The folded texts waiting to be counted. */
  private later = new LaterSlices<string>((slot, folded) => this.set(slot, folded));

  /** Whether the slot's occurrences come from the postings (else a query scans its text). */
  covers(slot: number): boolean {
    return slot < this.generation.length && this.generation[slot] !== 0;
  }

  /** Counts the words of a slot's folded text at once, replacing what the slot held. */
  set(slot: number, folded: string): void {
    this.ensure(slot);
    this.later.drop(slot);
    const generation = this.nextGeneration++;
    this.generation[slot] = generation;
    // Words are found and counted without cutting them out of the text: most were met before.
    const touched: number[] = [];
    const length = folded.length;
    for (let i = 0; i < length; ) {
      if (!isWordCode(folded.charCodeAt(i))) {
        i += 1;
        continue;
      }
      let end = i;
      let hash = 0;
      for (; end < length; end += 1) {
        const code = folded.charCodeAt(end);
        if (!isWordCode(code)) break;
        hash = Math.imul(hash ^ code, 0x01000193);
      }
      const id = this.idOf(folded, i, end, hash >>> 0);
      if (this.noteCounts[id]++ === 0) touched.push(id);
      i = end;
    }
    for (const id of touched) {
      this.append(id, slot, generation, Math.min(this.noteCounts[id], COUNT_CAP));
      this.noteCounts[id] = 0;
    }
    this.extendVocabulary();
  }

  /** Like `set`, but counted in a later slice; until then queries scan the slot. */
  setLater(slot: number, folded: string): void {
    this.ensure(slot);
    this.generation[slot] = 0;
    this.later.add(slot, folded);
  }

  /** Forgets the slot's text (its postings go stale). */
  remove(slot: number): void {
    if (slot >= this.generation.length) return;
    this.generation[slot] = 0;
    this.later.drop(slot);
  }

  /** Resolves once every text given to `setLater` so far is counted. For tests and benchmarks. */
  whenBuilt(): Promise<void> {
    return this.later.whenDone();
  }

  /**
   * Adds to `into[slot]` the occurrences of the word query `needle` in each covered slot (see `isWordQuery`);
   * slots not covered are left as they are.
   */
  countInto(needle: string, into: Int32Array): void {
    const starts = this.vocabularyStarts;
    const vocabulary = this.vocabulary;
    for (let at = vocabulary.indexOf(needle); at >= 0; ) {
      // The word holding the match: the last one starting at or before it.
      const low = lastStartAtOrBefore(starts, at);
      const word = this.words[low];
      const times = occurrences(word, needle);
      const postings = this.postings[low];
      const { slots, generations, counts } = postings;
      for (let i = 0; i < postings.length; i += 1) {
        const slot = slots[i];
        if (generations[i] === this.generation[slot]) into[slot] += counts[i] * times;
      }
      at = vocabulary.indexOf(needle, starts[low] + word.length + 1);
    }
  }

  clear(): void {
    this.table = new Int32Array(1024);
    this.words = [];
    this.hashes = [];
    this.postings = [];
    this.vocabulary = '';
    this.vocabularyStarts = [];
    this.vocabularyWords = 0;
    this.generation.fill(0);
    this.later.clear();
  }

  /** The id of the word `text[from, to)` whose hash is `hash`, made when the word is new. */
  private idOf(text: string, from: number, to: number, hash: number): number {
    let mask = this.table.length - 1;
    for (let at = hash & mask; ; at = (at + 1) & mask) {
      const entry = this.table[at];
      if (entry === 0) break;
      const word = this.words[entry - 1];
      if (this.hashes[entry - 1] === hash && word.length === to - from && text.startsWith(word, from)) return entry - 1;
    }
    const id = this.words.length;
    this.words.push(text.slice(from, to));
    this.hashes.push(hash);
    this.postings.push({ slots: new Uint32Array(4), generations: new Uint32Array(4), counts: new Uint16Array(4), length: 0 });
    if (id >= this.noteCounts.length) {
      const counts = new Int32Array(this.noteCounts.length * 2);
      counts.set(this.noteCounts);
      this.noteCounts = counts;
    }
    if ((id + 1) * 2 > this.table.length) {
      // Kept at most half full, so a probe ends soon.
      this.table = new Int32Array(this.table.length * 2);
      mask = this.table.length - 1;
      this.hashes.forEach((known, i) => {
        let at = known & mask;
        while (this.table[at] !== 0) at = (at + 1) & mask;
        this.table[at] = i + 1;
      });
    } else {
      let at = hash & mask;
      while (this.table[at] !== 0) at = (at + 1) & mask;
      this.table[at] = id + 1;
    }
    return id;
  }

  private append(id: number, slot: number, generation: number, count: number): void {
    const postings = this.postings[id];
    if (postings.length === postings.slots.length) {
      const size = postings.length * 2;
      const slots = new Uint32Array(size);
      slots.set(postings.slots);
      const generations = new Uint32Array(size);
      generations.set(postings.generations);
      const counts = new Uint16Array(size);
      counts.set(postings.counts);
      Object.assign(postings, { slots, generations, counts });
    }
    postings.slots[postings.length] = slot;
    postings.generations[postings.length] = generation;
    postings.counts[postings.length] = count;
    postings.length += 1;
  }

  /** Adds the words met since the last call to the text the queries scan. */
  private extendVocabulary(): void {
    if (this.vocabularyWords === this.words.length) return;
    let added = '';
    let at = this.vocabulary.length;
    for (let id = this.vocabularyWords; id < this.words.length; id += 1) {
      this.vocabularyStarts.push(at);
      added += `${this.words[id]}\n`;
      at += this.words[id].length + 1;
    }
    this.vocabulary += added;
    this.vocabularyWords = this.words.length;
  }

  private ensure(slot: number): void {
    if (slot < this.generation.length) return;
    let capacity = this.generation.length;
    while (capacity <= slot) capacity *= 2;
    const generation = new Uint32Array(capacity);
    generation.set(this.generation);
    this.generation = generation;
  }
}
