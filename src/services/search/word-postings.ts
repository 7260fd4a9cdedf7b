// Where each word stands in each note, so that a query with letters or digits in it counts its occurrences in every
// note without scanning the notes: a common word or phrase is in nearly all of them, and scanning each costs a
// frame and more. A word query (letters and digits only) is counted from the per-note counts of the words that
// hold it. A query with other characters too is looked for where its two rarest word runs stand at the right
// distance (query-runs.ts says how runs meet words); the character after each word is kept with its place, so
// that a phrase of two words with one separator is proven without reading the note, and anything longer is
// checked against the note's text only at those places. Queries without letters or digits are scanned as before.
// Postings of many notes at once (a rebuild, a load) are filled later in short slices of the event loop, like the
// filter bitmaps; until a slot is covered, queries scan it. The postings of a changed or removed note stay in the
// streams, skipped, until they outweigh the live ones; the streams are then compacted in slices too.
import { LaterSlices } from './later-slices';
import { canOverlap, isWordCode, isWordQuery, occurrences, queryRuns, type QueryRun } from './query-runs';
import { lastStartAtOrBefore } from './sorted-starts';

/** A unit of a posting stream saying that the value is in the next two units instead. */
const ESCAPE = 0xffff;
/** Stale units tolerated beside the live ones: a little memory held saves compacting on every save. */
const STALE_SLACK = 1 << 20;
/** Letters a-z and digits: the characters of words. */
const WORD_CODES = 36;
const wordCodeIndex = (code: number) => (code >= 97 ? code - 97 : code - 48 + 26);
/** The character kept after a word that ends its text. */
const TEXT_END = 0xffff;

/**
 * One word's postings, one after another: for each note text holding the word, the text's id (two units), its
 * count doubled plus 1 when a gap below is escaped, the gaps between the word's successive positions in the text
 * (the first from 0), then the character after each of those occurrences. Units of 16 bits keep the positions
 * within a small part of the text's size.
 */
interface Stream {
  units: Uint16Array;
  length: number;
}

/** The words a query run may stand in, each with the offset from the word's start to the query's start. */
interface Fits {
  run: QueryRun;
  words: number[];
  shifts: number[];
  /** Stream units to read: what looking there costs. */
  cost: number;
}

type SlotVisitor = (slot: number, starts: Int32Array, startAt: number, follows: Uint16Array, followAt: number, count: number) => void;

/**
 * Query starts given by a run's words, by slot: those of slot s at `[offsets[s], offsets[s + 1])`. Kept between
 * queries and grown as needed, so that a query allocates nothing of the size of its places.
 */
interface SlotStarts {
  offsets: Int32Array<ArrayBuffer>;
  ends: Int32Array<ArrayBuffer>;
  starts: Int32Array<ArrayBuffer>;
  /** The character after the word of each start. */
  follows: Uint16Array<ArrayBuffer>;
}

const slotStarts = (): SlotStarts => ({ offsets: new Int32Array(64), ends: new Int32Array(64), starts: new Int32Array(64), follows: new Uint16Array(64) });

/** The array itself when it holds `needed` values, else a copy at least twice as long, the new room set to `fill`. */
function grown<A extends Int32Array<ArrayBuffer> | Uint16Array<ArrayBuffer>>(array: A, needed: number, fill = 0): A {
  if (needed <= array.length) return array;
  let size = Math.max(array.length, 1);
  while (size < needed) size *= 2;
  const next = new (array.constructor as new (length: number) => A)(size);
  next.fill(fill);
  next.set(array);
  return next;
}

/** Writes a value as one unit, or as the escape and two units; gives where the next unit goes. */
function putUnit(units: Uint16Array, at: number, value: number): number {
  if (value < ESCAPE) {
    units[at] = value;
    return at + 1;
  }
  units[at] = ESCAPE;
  units[at + 1] = Math.floor(value / 0x10000);
  units[at + 2] = value % 0x10000;
  return at + 3;
}

/** The character the query has right after the run, which the run's word must be followed by; -1 when none. */
function followAfter(needle: string, run: QueryRun): number {
  return run.to < needle.length ? needle.charCodeAt(run.to) : -1;
}

/**
 * Whether the places of the query's runs, with the character after each, prove an occurrence without reading the
 * text: the query starts with a run, has at most two, one character between them and at most one after the last.
 */
function provenByPlaces(needle: string, runs: readonly QueryRun[]): boolean {
  const last = runs[runs.length - 1];
  return (
    runs.length <= 2 &&
    runs[0].from === 0 &&
    (runs.length === 1 || runs[1].from - runs[0].to === 1) &&
    needle.length - last.to <= 1 &&
    runs.every((run) => followAfter(needle, run) !== TEXT_END)
  );
}

/**
 * How many of the starts of occurrences `length` long are counted from the left, skipping what each matched;
 * `unordered` starts are sorted first.
 */
function leftmostApart(starts: Int32Array, length: number, unordered: boolean): number {
  if (unordered) starts.sort();
  let count = 0;
  for (let k = 0, free = 0; k < starts.length; k += 1) {
    if (starts[k] < free) continue;
    count += 1;
    free = starts[k] + length;
  }
  return count;
}

/** Reads the postings of one stream in turn: each `next` moves to the next posting and tells whether there was one. */
class PostingReader {
  text = 0;
  count = 0;
  /** Where the posting's gaps start, where the characters after its occurrences start, where the next one starts. */
  gapsAt = 0;
  followsAt = 0;
  end = 0;

  constructor(
    readonly units: Uint16Array,
    private readonly length: number,
  ) {}

  next(): boolean {
    const units = this.units;
    let at = this.end;
    if (at >= this.length) return false;
    this.text = units[at] + units[at + 1] * 0x10000;
    let field = units[at + 2];
    at += 3;
    if (field === ESCAPE) {
      field = units[at] * 0x10000 + units[at + 1];
      at += 2;
    }
    const count = Math.floor(field / 2);
    this.count = count;
    this.gapsAt = at;
    if (field % 2 === 0) at += count;
    else for (let k = 0; k < count; k += 1) at += units[at] === ESCAPE ? 3 : 1;
    this.followsAt = at;
    this.end = at + count;
    return true;
  }
}

/** Writes each position of a posting plus `shift` to `out` from `outAt`; gives where the next goes. */
function decodeStarts(units: Uint16Array, gapsAt: number, count: number, shift: number, out: Int32Array, outAt: number): number {
  let position = 0;
  for (let k = 0, at = gapsAt; k < count; k += 1) {
    const gap = units[at];
    if (gap === ESCAPE) {
      position += units[at + 1] * 0x10000 + units[at + 2];
      at += 3;
    } else {
      position += gap;
      at += 1;
    }
    out[outAt++] = position + shift;
  }
  return outAt;
}

export class WordPostings {
  /** Open addressing from a word's hash to its id + 1 (0: free). */
  private table = new Int32Array(1024);
  private words: string[] = [];
  private hashes: number[] = [];
  private streams: Stream[] = [];
  /** Every word once, each between two "\n", so a query finds the words holding, starting or ending with it. */
  private vocabulary = '\n';
  private vocabularyStarts: number[] = [];
  private vocabularyWords = 0;
  /** Every text counted gets an id: the slot each text belongs to, -1 once the slot's text changed. */
  private textSlot = new Int32Array(1024).fill(-1);
  private texts = 0;
  /** The id of each slot's current text; -1: not covered. */
  private slotText = new Int32Array(64).fill(-1);
  private covered = 0;
  /** The stream units of each slot's current text, so that they count as stale once it changes. */
  private slotUnits = new Int32Array(64);
  private liveUnits = 0;
  private staleUnits = 0;
  private compactionQueued = false;
  /** Work space of `set`: a note's count of each word (zero between notes), where its positions go, the words in order. */
  private noteCounts = new Int32Array(1024);
  private noteEnds = new Int32Array(1024);
  private tokenWords = new Int32Array(1024);
  private tokenStarts = new Int32Array(1024);
  private tokenFollows = new Int32Array(1024);
  private groupedStarts = new Int32Array(1024);
  private groupedFollows = new Int32Array(1024);
  /** Each slot's count of each letter and digit (see `wordCodeIndex`), `WORD_CODES` per slot. */
  private letterCounts = new Int32Array(64 * WORD_CODES);
  /** The length of each slot's current text. */
  private slotLength = new Int32Array(64);
  /** Work space of a phrase query: the starts the second run marked in one slot, the occurrences found, one posting's starts. */
  private marks = new Int32Array(0);
  private found = new Int32Array(64);
  private postingStarts = new Int32Array(64);
  private firstPlaces = slotStarts();
  private secondPlaces = slotStarts();
  private round = 0;
  /** The folded texts waiting to be counted. */
  private later = new LaterSlices<string>((slot, folded) => this.set(slot, folded));
  private compacting = new LaterSlices<true>((id) => this.compact(id));

  /** `staleSlack`: stale stream units tolerated beside the live ones before the streams are compacted. */
  constructor(private readonly staleSlack = STALE_SLACK) {}

  /** Whether the slot's occurrences come from the postings (else a query scans its text). */
  covers(slot: number): boolean {
    return slot < this.slotText.length && this.slotText[slot] >= 0;
  }

  /** How many slots are covered. */
  coveredCount(): number {
    return this.covered;
  }

  /** Records the words of a slot's folded text at once, replacing what the slot held. */
  set(slot: number, folded: string): void {
    this.ensure(slot);
    this.later.drop(slot);
    this.retire(slot);
    const text = this.texts++;
    this.textSlot = grown(this.textSlot, this.texts, -1);
    this.textSlot[text] = slot;
    this.slotText[slot] = text;
    this.covered += 1;
    this.slotLength[slot] = folded.length;
    // Words are found without cutting them out of the text: most were met before.
    const touched: number[] = [];
    let tokens = 0;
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
      if (tokens === this.tokenWords.length) {
        this.tokenWords = grown(this.tokenWords, tokens + 1);
        this.tokenStarts = grown(this.tokenStarts, tokens + 1);
        this.tokenFollows = grown(this.tokenFollows, tokens + 1);
      }
      this.tokenWords[tokens] = id;
      this.tokenStarts[tokens] = i;
      this.tokenFollows[tokens] = end < length ? folded.charCodeAt(end) : TEXT_END;
      tokens += 1;
      if (this.noteCounts[id]++ === 0) touched.push(id);
      i = end;
    }
    // The positions grouped by word, each group in text order.
    let offset = 0;
    for (const id of touched) {
      offset += this.noteCounts[id];
      this.noteEnds[id] = offset - this.noteCounts[id];
    }
    this.groupedStarts = grown(this.groupedStarts, tokens);
    this.groupedFollows = grown(this.groupedFollows, tokens);
    for (let t = 0; t < tokens; t += 1) {
      const at = this.noteEnds[this.tokenWords[t]]++;
      this.groupedStarts[at] = this.tokenStarts[t];
      this.groupedFollows[at] = this.tokenFollows[t];
    }
    let units = 0;
    const letters = slot * WORD_CODES;
    for (const id of touched) {
      const count = this.noteCounts[id];
      units += this.append(id, text, this.noteEnds[id] - count, count);
      const word = this.words[id];
      for (let c = 0; c < word.length; c += 1) this.letterCounts[letters + wordCodeIndex(word.charCodeAt(c))] += count;
      this.noteCounts[id] = 0;
    }
    this.slotUnits[slot] = units;
    this.liveUnits += units;
    this.extendVocabulary();
  }

  /** Like `set`, but counted in a later slice; until then queries scan the slot. */
  setLater(slot: number, folded: string): void {
    this.ensure(slot);
    this.retire(slot);
    this.later.add(slot, folded);
  }

  /** Forgets the slot's text. */
  remove(slot: number): void {
    if (slot >= this.slotText.length) return;
    this.retire(slot);
    this.later.drop(slot);
  }

  /** Resolves once every text given to `setLater` so far is counted, and compaction is over. For tests and benchmarks. */
  whenBuilt(): Promise<void> {
    return Promise.all([this.later.whenDone(), this.compacting.whenDone()]).then(() => undefined);
  }

  /**
   * Adds to `into[slot]` the occurrences of the folded `needle` in each covered slot, counted from the left and
   * skipping what matched, as a scan of the slot's text would; `textOf` gives a covered slot's folded text.
   * Slots not covered are left as they are. Gives false, touching nothing, for a query the postings cannot answer
   * (one without letters or digits): the caller scans for it.
   */
  countInto(needle: string, into: Int32Array, textOf: (slot: number) => string): boolean {
    if (isWordQuery(needle)) {
      this.countWord(needle, into);
      return true;
    }
    const runs = queryRuns(needle);
    if (runs.length === 0) return false;
    const fits = runs.map((run) => this.fitsOf(needle, run)).sort((a, b) => a.cost - b.cost);
    this.countPhrase(needle, fits, provenByPlaces(needle, runs), into, textOf);
    return true;
  }

  clear(): void {
    this.table = new Int32Array(1024);
    this.words = [];
    this.hashes = [];
    this.streams = [];
    this.vocabulary = '\n';
    this.vocabularyStarts = [];
    this.vocabularyWords = 0;
    this.textSlot.fill(-1);
    this.texts = 0;
    this.slotText.fill(-1);
    this.covered = 0;
    this.slotUnits.fill(0);
    this.letterCounts.fill(0);
    this.liveUnits = 0;
    this.staleUnits = 0;
    this.later.clear();
    this.compacting.clear();
    this.compactionQueued = false;
  }

  /** A word query lies inside words: each word holding it adds its count there times the word's count. */
  private countWord(needle: string, into: Int32Array): void {
    if (needle.length === 1) {
      // One letter stands in most words: its count per note is kept instead.
      const index = wordCodeIndex(needle.charCodeAt(0));
      for (let slot = 0; slot < Math.min(into.length, this.slotText.length); slot += 1) into[slot] += this.letterCounts[slot * WORD_CODES + index];
      return;
    }
    const starts = this.vocabularyStarts;
    const vocabulary = this.vocabulary;
    for (let at = vocabulary.indexOf(needle); at >= 0; ) {
      const id = lastStartAtOrBefore(starts, at);
      const word = this.words[id];
      const times = occurrences(word, needle);
      for (const posting = this.reader(id); posting.next(); ) {
        const slot = this.textSlot[posting.text];
        if (slot >= 0) into[slot] += posting.count * times;
      }
      at = vocabulary.indexOf(needle, starts[id] + word.length + 1);
    }
  }

  /**
   * Counts the places where the two rarest runs (`fits`, by cost) stand at their distance with the characters the
   * query has after them; each is checked against the slot's text unless `proven`.
   */
  private countPhrase(needle: string, fits: Fits[], proven: boolean, into: Int32Array, textOf: (slot: number) => string): void {
    const [first, second] = fits;
    const b = second ? this.startsBySlot(second, this.secondPlaces) : null;
    const aFollow = followAfter(needle, first.run);
    const bFollow = second ? followAfter(needle, second.run) : -1;
    const overlapping = canOverlap(needle);
    this.eachSlotStarts(first, (slot, starts, startAt, follows, followAt, count) => {
      const round = b ? this.markRound(this.slotLength[slot]) : 0;
      const marks = this.marks;
      if (b) {
        const { offsets: bOffsets, starts: bStarts, follows: bFollows } = b;
        if (bOffsets[slot] === bOffsets[slot + 1]) return;
        for (let j = bOffsets[slot]; j < bOffsets[slot + 1]; j += 1) {
          if (bStarts[j] >= 0 && (bFollow < 0 || bFollows[j] === bFollow)) marks[bStarts[j]] = round;
        }
      }
      const folded = proven ? '' : textOf(slot);
      const found = (this.found = grown(this.found, count));
      let matched = 0;
      for (let k = 0; k < count; k += 1) {
        const start = starts[startAt + k];
        if (start < 0 || (aFollow >= 0 && follows[followAt + k] !== aFollow) || (b && marks[start] !== round)) continue;
        if (proven || folded.startsWith(needle, start)) found[matched++] = start;
      }
      into[slot] += overlapping ? leftmostApart(found.subarray(0, matched), needle.length, first.words.length > 1) : matched;
    });
  }

  /**
   * Calls `visit` once for each covered slot where the run's words stand, with the query starts they give there
   * (`count` of them from `starts[startAt]`, in text order when the run has one word) and the character after
   * each word (from `follows[followAt]`).
   */
  private eachSlotStarts(fits: Fits, visit: SlotVisitor): void {
    if (fits.words.length !== 1) {
      const { offsets, starts, follows } = this.startsBySlot(fits, this.firstPlaces);
      for (let slot = 0; slot < this.slotText.length; slot += 1) {
        if (offsets[slot] < offsets[slot + 1]) visit(slot, starts, offsets[slot], follows, offsets[slot], offsets[slot + 1] - offsets[slot]);
      }
      return;
    }
    // One word gives one posting per text, so its postings are read where they are.
    for (const posting = this.reader(fits.words[0]); posting.next(); ) {
      const slot = this.textSlot[posting.text];
      if (slot < 0) continue;
      const starts = (this.postingStarts = grown(this.postingStarts, posting.count));
      decodeStarts(posting.units, posting.gapsAt, posting.count, fits.shifts[0], starts, 0);
      visit(slot, starts, 0, posting.units, posting.followsAt, posting.count);
    }
  }

  /** The query starts the run's words give in each covered slot, in text order within a slot for a single word. */
  private startsBySlot(fits: Fits, space: SlotStarts): SlotStarts {
    const slots = this.slotText.length;
    const offsets = (space.offsets = grown(space.offsets, slots + 1));
    offsets.fill(0, 0, slots + 1);
    for (const id of fits.words) {
      for (const posting = this.reader(id); posting.next(); ) {
        const slot = this.textSlot[posting.text];
        if (slot >= 0) offsets[slot + 1] += posting.count;
      }
    }
    for (let slot = 0; slot < slots; slot += 1) offsets[slot + 1] += offsets[slot];
    const starts = (space.starts = grown(space.starts, offsets[slots]));
    const follows = (space.follows = grown(space.follows, offsets[slots]));
    const ends = (space.ends = grown(space.ends, slots));
    ends.set(offsets.subarray(0, slots));
    fits.words.forEach((id, i) => {
      for (const posting = this.reader(id); posting.next(); ) {
        const slot = this.textSlot[posting.text];
        if (slot < 0) continue;
        const { units, followsAt, count } = posting;
        const at = ends[slot];
        for (let k = 0; k < count; k += 1) follows[at + k] = units[followsAt + k];
        ends[slot] = decodeStarts(units, posting.gapsAt, count, fits.shifts[i], starts, at);
      }
    });
    return space;
  }

  /** A fresh value for `marks`, which is made to hold the places of a text of this length. */
  private markRound(length: number): number {
    if (this.marks.length <= length || this.round === 0x7fffffff) {
      this.marks = new Int32Array(Math.max(length + 1, this.marks.length * 2));
      this.round = 0;
    }
    return ++this.round;
  }

  /**
   * The words the run of the query can stand in: itself when the query has a separator on both of its sides, the
   * words ending with it when it starts the query, the words starting with it when it ends the query.
   */
  private fitsOf(needle: string, run: QueryRun): Fits {
    const fits: Fits = { run, words: [], shifts: [], cost: 0 };
    const part = needle.slice(run.from, run.to);
    const key = `${run.openStart ? '' : '\n'}${part}${run.openEnd ? '' : '\n'}`;
    const starts = this.vocabularyStarts;
    for (let at = this.vocabulary.indexOf(key); at >= 0; at = this.vocabulary.indexOf(key, at + 1)) {
      const partAt = run.openStart ? at : at + 1;
      const id = lastStartAtOrBefore(starts, partAt);
      fits.words.push(id);
      // The query starts where the run starts in the word, less the run's place in the query.
      fits.shifts.push(partAt - starts[id] - run.from);
      fits.cost += this.streams[id].length;
    }
    return fits;
  }

  /** A reader of the word's postings, stale ones included: the caller looks up each text's slot. */
  private reader(id: number): PostingReader {
    const stream = this.streams[id];
    return new PostingReader(stream.units, stream.length);
  }

  /** Writes a posting of the word for the text, with the positions `grouped[from, from + count)`; gives its units. */
  private append(id: number, text: number, from: number, count: number): number {
    const positions = this.groupedStarts;
    let escaped = false;
    for (let k = 0, previous = 0; k < count && !escaped; k += 1) {
      escaped = positions[from + k] - previous >= ESCAPE;
      previous = positions[from + k];
    }
    const stream = this.streams[id];
    const needed = stream.length + 5 + (escaped ? 4 : 2) * count;
    if (needed > stream.units.length) {
      const units = new Uint16Array(Math.max(needed, stream.units.length * 2));
      units.set(stream.units.subarray(0, stream.length));
      stream.units = units;
    }
    const units = stream.units;
    let at = stream.length;
    units[at++] = text % 0x10000;
    units[at++] = Math.floor(text / 0x10000);
    at = putUnit(units, at, count * 2 + (escaped ? 1 : 0));
    for (let k = 0, previous = 0; k < count; k += 1) {
      at = putUnit(units, at, positions[from + k] - previous);
      previous = positions[from + k];
    }
    for (let k = 0; k < count; k += 1) units[at++] = this.groupedFollows[from + k];
    const written = at - stream.length;
    stream.length = at;
    return written;
  }

  /** The slot's current text becomes stale; the streams are compacted once stale units outweigh the live ones. */
  private retire(slot: number): void {
    const text = this.slotText[slot];
    if (text < 0) return;
    this.textSlot[text] = -1;
    this.slotText[slot] = -1;
    this.covered -= 1;
    this.staleUnits += this.slotUnits[slot];
    this.liveUnits -= this.slotUnits[slot];
    this.slotUnits[slot] = 0;
    this.letterCounts.fill(0, slot * WORD_CODES, (slot + 1) * WORD_CODES);
    if (this.compactionQueued || this.staleUnits < this.liveUnits + this.staleSlack) return;
    this.compactionQueued = true;
    this.streams.forEach((_, id) => this.compacting.add(id, true));
    void this.compacting.whenDone().then(() => (this.compactionQueued = false));
  }

  /** Drops the word's stale postings. */
  private compact(id: number): void {
    const stream = this.streams[id];
    if (!stream) return;
    const units = stream.units;
    let kept = 0;
    for (let start = 0, posting = this.reader(id); posting.next(); start = posting.end) {
      const { end } = posting;
      if (this.textSlot[posting.text] >= 0) {
        if (kept !== start) units.copyWithin(kept, start, end);
        kept += end - start;
      } else {
        this.staleUnits -= end - start;
      }
    }
    stream.length = kept;
    if (units.length > 2 * kept + 16) stream.units = units.slice(0, kept + 8);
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
    this.streams.push({ units: new Uint16Array(8), length: 0 });
    this.noteCounts = grown(this.noteCounts, id + 1);
    this.noteEnds = grown(this.noteEnds, id + 1);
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
    this.slotText = grown(this.slotText, slot + 1, -1);
    this.slotUnits = grown(this.slotUnits, slot + 1);
    this.slotLength = grown(this.slotLength, slot + 1);
    this.letterCounts = grown(this.letterCounts, (slot + 1) * WORD_CODES);
  }
}
