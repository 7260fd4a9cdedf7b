// The vault index: one entry per note, kept in memory with the folded, flattened text that searches scan, and
// kept between runs where it fits (index-persistence.ts). The App builds one per window and loads it at start.
import { baseName, normPathKey } from '../paths/paths';
import { BigramFilter, queryBuckets } from './bigram-filter';
import { lastStartAtOrBefore } from './sorted-starts';
import { buildVaultEntry, sameEntry } from './entry';
import { browserIndexPersistence, type IndexPersistence } from './index-persistence';
import { knowledgeContextOf, rankEntries } from './ranking';
import { flattenForSearch, foldCase } from './text';
import type { FirstMatch, VaultIndexEntry, VaultSearchHit } from './types';
import { firstHits } from './hit-order';
import { isWordQuery, occurrences } from './query-runs';
import { WordPostings } from './word-postings';
import { LaterSlices } from './later-slices';
import { rawCounter, rawProbe, rawTraits, type RawCounter, type RawProbe } from './raw-probe';

export const MAX_MATCHES_PER_NOTE = 200;
const SNIPPETS_PER_HIT = 3;
/** A query that the pair filter leaves for at most this share of the notes is scanned in those notes alone. */
const FEW_CANDIDATES = 8;
const SNIPPET_BEFORE = 40;
const SNIPPET_AFTER = 60;
/** Kept entries taken in per slice of the event loop when an earlier run's index is read from the database. */
const LOAD_SLICE = 200;

interface IndexedNote {
  entry: VaultIndexEntry;
  /**
   * The note's text as given. Its flattened form, which snippets are cut from, is made again for each hit shown:
   * that is cheap for the few hits of a query, and kept for every note ever shown it would grow as large as the texts.
   */
  text: string;
  /**
   * The flattened text case-folded, position for position. Null until made: the notes of a rebuild or load are
   * folded in later slices, or by the first query that cannot rule the note out from its given text.
   */
  folded: string | null;
  /** The text's `rawTraits`, for answering from the text as given while it is not folded. */
  traits: number;
  foldedName: string;
  slot: number;
}

function approxSize(entry: VaultIndexEntry): number {
  return entry.content.length + entry.path.length * 2 + entry.title.length + 120
    + entry.links.reduce((sum, link) => sum + link.length + 3, 0)
    + entry.tags.reduce((sum, tag) => sum + tag.length + 3, 0);
}

function snippetAt(text: string, at: number, length: number): string {
  const start = Math.max(0, at - SNIPPET_BEFORE);
  const end = Math.min(text.length, at + length + SNIPPET_AFTER);
  return `${start > 0 ? '…' : ''}${text.slice(start, end)}${end < text.length ? '…' : ''}`;
}

function snippetsOf(text: string, folded: string, needle: string): string[] {
  const snippets: string[] = [];
  let at = folded.indexOf(needle);
  const flat = at >= 0 ? flattenForSearch(text) : '';
  while (at >= 0 && snippets.length < SNIPPETS_PER_HIT) {
    snippets.push(snippetAt(flat, at, needle.length));
    at = folded.indexOf(needle, at + needle.length);
  }
  return snippets;
}

const nameOrder = new Intl.Collator(undefined);

/**
 * A note's rank for a query: its count of occurrences, or that count (at least 1) plus `MAX_MATCHES_PER_NOTE + 1`
 * when its name holds the query, so that name matches come first; 0 when it is no hit.
 */
const RANK_COUNT = 2 * (MAX_MATCHES_PER_NOTE + 1);
const isNameRank = (rank: number) => rank > MAX_MATCHES_PER_NOTE;

/** The index of one window. Nothing is read from storage until `load`. */
export class VaultIndex {
  private notes = new Map<string, IndexedNote>();
  /** The same notes by slot; a free slot holds undefined. */
  private bySlot: Array<IndexedNote | undefined> = [];
  private filter = new BigramFilter();
  private words = new WordPostings();
  /** The slots of a rebuild or load whose folded text is still to be made. */
  private folding = new LaterSlices<true>((slot) => {
    const note = this.bySlot[slot];
    if (note) this.foldedOf(note);
  });
  /** Every folded name in one text, so a query finds name matches with a few scans; rebuilt after changes. */
  private nameIndex: { text: string; starts: number[]; slots: number[] } | null = null;
  private freeSlots: number[] = [];
  private nextSlot = 0;
  private approxChars = 2;
  private changed = new Set<string>();
  private wholeChanged = false;
  private saving: Promise<void> = Promise.resolve();
  private saveScheduled = false;
  /**
   * While the kept index is still arriving from the database: the keys a save, removal or rebuild touched
   * meanwhile, which the late copy must not overwrite. Null once loading is over.
   */
  private touchedBeforeLoad: Set<string> | null = null;
  /** For each rebuild under way (`startRebuild`): the keys a save, removal or rename touched meanwhile. */
  private touchedDuringRebuilds = new Set<Set<string>>();

  constructor(private readonly persistence: IndexPersistence = browserIndexPersistence()) {}

  /**
   * Reads the index kept by an earlier run. The local key answers at once; a larger index kept in the database
   * arrives a little later and fills in only what no save, removal or rebuild has touched meanwhile.
   */
  load(): void {
    const localEntries = this.persistence.loadLocal();
    if (localEntries) {
      this.loadEntries(localEntries);
      return;
    }
    this.touchedBeforeLoad = new Set();
    void this.persistence.loadDatabase().then(async (entries) => {
      // Thousands of entries are taken in a slice at a time, so typing goes on meanwhile; a rebuild that ends
      // first (it clears `touchedBeforeLoad`) makes the rest needless.
      for (let at = 0; at < entries.length && this.touchedBeforeLoad; at += LOAD_SLICE) {
        this.loadEntries(entries.slice(at, at + LOAD_SLICE));
        if (at + LOAD_SLICE < entries.length) await new Promise((resume) => setTimeout(resume, 0));
      }
      this.touchedBeforeLoad = null;
    });
  }

  /** Resolves once every change so far has been handed to storage. For tests and orderly shutdown. */
  flush(): Promise<void> {
    return this.saving;
  }

  /**
   * Resolves once the filter bitmaps of the last rebuild or load are built, from when on queries skip the notes
   * that cannot hold them. Searches are exact before that too, only slower. For tests and benchmarks.
   */
  settled(): Promise<void> {
    // The folding hands each text on to the filter and the postings, so they are waited for once it is over.
    return this.folding.whenDone().then(() => Promise.all([this.filter.whenBuilt(), this.words.whenBuilt()])).then(() => undefined);
  }

  /** Builds and stores the entry of one note (on open and after every save); a note held as it is stays as it is. */
  updateEntry(path: string, text: string): void {
    const key = normPathKey(path);
    const entry = buildVaultEntry(path, text);
    this.touch(key);
    if (this.holdsAsItIs(key, entry, text)) return;
    this.store(key, entry, text);
    this.scheduleSave([key]);
  }

  /**
   * Replaces the whole index with these documents (their absolute path when known). Gives the new entry count,
   * or the old one when building fails.
   */
  rebuild(documents: ReadonlyArray<{ path: string; absPath?: string; content: string }>): number {
    const previous = new Map(this.notes);
    const previousState = { nextSlot: this.nextSlot, approxChars: this.approxChars, freeSlots: [...this.freeSlots] };
    try {
      this.notes.clear();
      this.bySlot.length = 0;
      this.nameIndex = null;
      this.filter.clear();
      this.words.clear();
      this.folding.clear();
      this.freeSlots.length = 0;
      this.nextSlot = 0;
      this.approxChars = 2;
      const now = Date.now();
      for (const doc of documents) {
        const path = doc.absPath || doc.path;
        this.store(normPathKey(path), buildVaultEntry(path, doc.content, now), doc.content, true);
      }
    } catch {
      this.notes.clear();
      this.bySlot.length = 0;
      this.nameIndex = null;
      this.words.clear();
      this.folding.clear();
      for (const [key, note] of previous) {
        this.place(key, note);
        this.indexLater(note);
      }
      ({ nextSlot: this.nextSlot, approxChars: this.approxChars } = previousState);
      this.freeSlots.splice(0, this.freeSlots.length, ...previousState.freeSlots);
      return this.notes.size;
    }
    // Made here rather than by the first query, which already scans every note whose bitmap is still to come.
    this.nameIndexNow();
    this.touchedBeforeLoad = null;
    this.scheduleSave([], true);
    return this.notes.size;
  }

  /**
   * Replaces the whole index note by note, for a rebuild whose notes arrive over a while (read one at a time):
   * each note added replaces its entry at once, so searches answer from the old and the new entries meanwhile,
   * and `finish` drops every note not added and gives the entry count. A note saved, removed or renamed while
   * the rebuild runs keeps what that change made.
   */
  startRebuild(): { add(path: string, text: string): void; finish(): number } {
    const added = new Set<string>();
    const touched = new Set<string>();
    this.touchedDuringRebuilds.add(touched);
    const now = Date.now();
    return {
      add: (path, text) => {
        const key = normPathKey(path);
        added.add(key);
        // An earlier run's index still arriving must not overwrite the note either.
        this.touchedBeforeLoad?.add(key);
        if (touched.has(key)) return;
        const entry = buildVaultEntry(path, text, now);
        if (!this.holdsAsItIs(key, entry, text)) this.store(key, entry, text, true);
      },
      finish: () => {
        this.touchedDuringRebuilds.delete(touched);
        for (const key of [...this.notes.keys()]) if (!added.has(key) && !touched.has(key)) this.drop(key);
        this.nameIndexNow();
        this.touchedBeforeLoad = null;
        this.scheduleSave([], true);
        return this.notes.size;
      },
    };
  }

  /** Drops the entry of the path and of every note below it; saves only when one was dropped. */
  removeEntries(path: string): void {
    const key = normPathKey(path);
    const dropped: string[] = [];
    for (const candidate of this.notes.keys()) {
      if (candidate === key || candidate.startsWith(`${key}\\`)) dropped.push(candidate);
    }
    for (const candidate of dropped) {
      this.drop(candidate);
      this.touch(candidate);
    }
    if (dropped.length > 0) this.scheduleSave(dropped);
  }

  /** Moves the entry of a renamed note, or the entries below a renamed folder, to the new path. */
  renameEntries(oldPath: string, newPath: string): void {
    const oldKey = normPathKey(oldPath);
    const moving: IndexedNote[] = [];
    for (const [key, note] of this.notes) {
      if (key === oldKey || key.startsWith(`${oldKey}\\`)) moving.push(note);
    }
    if (moving.length === 0) return;
    const keys: string[] = [];
    for (const note of moving) {
      const oldNoteKey = normPathKey(note.entry.path);
      this.drop(oldNoteKey);
      keys.push(oldNoteKey);
    }
    for (const note of moving) {
      const exact = normPathKey(note.entry.path) === oldKey;
      // Keys keep the positions of their paths, so the rest of a path below the folder starts at the key's end.
      const path = exact ? newPath : newPath + note.entry.path.slice(oldKey.length);
      const name = exact ? baseName(newPath) : note.entry.name;
      const entry = { ...note.entry, path, name };
      const newKey = normPathKey(path);
      this.drop(newKey);
      const slot = this.takeSlot(note.slot);
      this.place(newKey, { ...note, entry, foldedName: foldCase(name), slot });
      // A text still to be folded is still queued under its slot, which the note keeps.
      if (note.folded !== null) this.words.set(slot, note.folded);
      this.approxChars += approxSize(entry);
      keys.push(newKey);
    }
    for (const key of keys) this.touch(key);
    this.scheduleSave(keys);
  }

  size(): number {
    return this.notes.size;
  }

  entries(): VaultIndexEntry[] {
    return [...this.notes.values()].map((note) => note.entry);
  }

  /** The n notes that best fit a question (see `scoreIndexEntry`). */
  findRelevantNotes(question: string, n = 5): VaultIndexEntry[] {
    return rankEntries(this.entries(), question, n);
  }

  /** The knowledge-base context for a question; the empty text when no note fits. */
  buildKnowledgeContext(question: string, n = 5): string {
    return knowledgeContextOf(this.findRelevantNotes(question, n));
  }

  /**
   * Full-text search: notes whose flattened text or name holds the trimmed query, case-insensitively. Name
   * matches come first, then more occurrences, then names in locale order; at most `limit` hits.
   */
  search(query: string, limit = 50): VaultSearchHit[] {
    const needle = foldCase(query.trim());
    if (!needle || this.notes.size === 0) return [];
    const ranks = this.ranksOf(needle);
    const byName = (a: number, b: number) => nameOrder.compare(this.bySlot[a]!.entry.name, this.bySlot[b]!.entry.name) || a - b;
    return firstHits(ranks, RANK_COUNT, limit, byName).map((slot) => {
      const note = this.bySlot[slot]!;
      const folded = this.foldedOf(note);
      const nameMatch = isNameRank(ranks[slot]);
      return {
        path: note.entry.path,
        name: note.entry.name,
        title: note.entry.title,
        matchCount: nameMatch ? ranks[slot] - MAX_MATCHES_PER_NOTE - 1 : ranks[slot],
        nameMatch,
        snippets: snippetsOf(note.text, folded, needle),
      };
    });
  }

  /**
   * The first `limit` notes, in index order, whose flattened text holds the trimmed query (names are not
   * searched) and whose path `accept` takes, each with the text around its first occurrence. Stops at `limit`,
   * so even a one-letter query over many notes answers at once; used by the palette on every keystroke.
   */
  firstMatches(query: string, limit = 50, accept: (path: string) => boolean = () => true): FirstMatch[] {
    const needle = foldCase(query.trim());
    if (!needle) return [];
    const found: FirstMatch[] = [];
    const mayHold = this.mayHold(needle);
    for (const slot of this.filter.candidates(queryBuckets(needle), this.bySlot.length)) {
      const note = this.bySlot[slot];
      const at = note && mayHold(note) ? this.foldedOf(note).indexOf(needle) : -1;
      if (!note || at < 0 || !accept(note.entry.path)) continue;
      const text = flattenForSearch(note.text).slice(Math.max(0, at - 30), at + needle.length + 60);
      found.push({ path: note.entry.path, name: note.entry.name, snippet: `…${text}…` });
      if (found.length >= limit) break;
    }
    return found;
  }

  /** Paths of every note whose text or name holds the query (for replace-all), in no particular order. */
  notesMatching(query: string): string[] {
    const needle = foldCase(query.trim());
    if (!needle) return [];
    const paths: string[] = [];
    this.ranksOf(needle).forEach((rank, slot) => {
      if (rank > 0) paths.push(this.bySlot[slot]!.entry.path);
    });
    return paths;
  }

  /**
   * Indexes one note. `bulk` (a rebuild or a load of many notes) leaves its folded text, filter bitmap and word
   * postings for later slices, so the index answers as soon as the entries are in; a single save builds them at once.
   */
  private store(key: string, entry: VaultIndexEntry, text: string, bulk = false): void {
    const previous = this.notes.get(key);
    if (previous) this.approxChars -= approxSize(previous.entry);
    const slot = previous?.slot ?? this.freeSlots.pop() ?? this.nextSlot++;
    // Only the folded form is kept: holding the flattened text of every note as well would double what a
    // rebuild allocates, and snippets need it for a few notes per query.
    const note: IndexedNote = { entry, text, folded: null, traits: 0, foldedName: foldCase(entry.name), slot };
    if (bulk) {
      note.traits = rawTraits(text);
      // The slot's old text must not answer meanwhile.
      this.filter.unset(slot);
      this.words.remove(slot);
      this.indexLater(note);
    } else {
      note.folded = foldCase(flattenForSearch(text));
      this.filter.set(slot, note.folded);
      this.words.set(slot, note.folded);
    }
    this.place(key, note);
    this.approxChars += approxSize(entry);
  }

  /**
   * Whether the index holds the note with this text and what its entry says already (a note opened again, or
   * an earlier run's entry read again at start): storing it again would only redo its folding and word counts.
   */
  private holdsAsItIs(key: string, entry: VaultIndexEntry, text: string): boolean {
    const held = this.notes.get(key);
    return held !== undefined && held.text === text && sameEntry(held.entry, entry);
  }

  /** Leaves the note's filter bitmap and postings, and its folding when still to be done, for later slices. */
  private indexLater(note: IndexedNote): void {
    if (note.folded === null) {
      this.folding.add(note.slot, true);
      return;
    }
    this.filter.setLater(note.slot, note.folded);
    this.words.setLater(note.slot, note.folded);
  }

  /** The note's folded text, made now when it is still to come; its bitmap and postings then follow in later slices. */
  private foldedOf(note: IndexedNote): string {
    if (note.folded === null) {
      note.folded = foldCase(flattenForSearch(note.text));
      this.folding.drop(note.slot);
      this.indexLater(note);
    }
    return note.folded;
  }

  /** Whether a note may hold the folded needle: false only for a note not yet folded whose given text rules it out. */
  private mayHold(needle: string): (note: IndexedNote) => boolean {
    let probe: RawProbe | null | undefined;
    return (note) => {
      if (note.folded !== null) return true;
      if (probe === undefined) probe = rawProbe(needle);
      return !probe || probe(note.text, note.traits);
    };
  }

  private place(key: string, note: IndexedNote): void {
    const previous = this.notes.get(key);
    if (previous?.foldedName !== note.foldedName) this.nameIndex = null;
    this.notes.set(key, note);
    this.bySlot[note.slot] = note;
  }

  private drop(key: string): void {
    const note = this.notes.get(key);
    if (!note) return;
    this.notes.delete(key);
    this.bySlot[note.slot] = undefined;
    this.words.remove(note.slot);
    this.nameIndex = null;
    this.freeSlots.push(note.slot);
    this.approxChars -= approxSize(note.entry);
  }

  /** A key changed by a save, removal or rename: a load or rebuild still under way leaves it as it is. */
  private touch(key: string): void {
    this.touchedBeforeLoad?.add(key);
    for (const touched of this.touchedDuringRebuilds) touched.add(key);
  }

  private takeSlot(slot: number): number {
    const at = this.freeSlots.lastIndexOf(slot);
    if (at >= 0) this.freeSlots.splice(at, 1);
    return slot;
  }

  private scheduleSave(keys: Iterable<string>, whole = false): void {
    for (const key of keys) this.changed.add(key);
    this.wholeChanged ||= whole;
    if (this.saveScheduled) return;
    this.saveScheduled = true;
    // Changes of one task are written together, after it; a slow or failing write never holds up the caller.
    this.saving = this.saving.then(async () => {
      await Promise.resolve();
      this.saveScheduled = false;
      const snapshot = { entries: this.entryMap(), changed: new Set(this.changed), whole: this.wholeChanged, approxChars: this.approxChars };
      this.changed.clear();
      this.wholeChanged = false;
      await this.persistence.persist(snapshot);
    });
  }

  private entryMap(): Map<string, VaultIndexEntry> {
    const map = new Map<string, VaultIndexEntry>();
    for (const [key, note] of this.notes) map.set(key, note.entry);
    return map;
  }

  private nameIndexNow(): { text: string; starts: number[]; slots: number[] } {
    if (this.nameIndex) return this.nameIndex;
    const starts: number[] = [];
    const slots: number[] = [];
    const names: string[] = [];
    let at = 0;
    for (const note of this.notes.values()) {
      starts.push(at);
      slots.push(note.slot);
      names.push(note.foldedName);
      at += note.foldedName.length + 1;
    }
    this.nameIndex = { text: names.join('\n'), starts, slots };
    return this.nameIndex;
  }

  /** Slots whose folded name holds the needle. */
  private nameMatchSlots(needle: string): Set<number> {
    const found = new Set<number>();
    if (needle.includes('\n')) return found;
    const { text, starts, slots } = this.nameIndexNow();
    for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
      found.add(slots[lastStartAtOrBefore(starts, at)]);
    }
    return found;
  }

  /** The rank of every slot for the folded needle (see `RANK_COUNT`). */
  private ranksOf(needle: string): Int32Array {
    const ranks = new Int32Array(this.bySlot.length);
    const wordQuery = isWordQuery(needle);
    const candidates =
      wordQuery && this.words.coveredCount() >= this.notes.size ? [] : this.filter.candidates(queryBuckets(needle), this.bySlot.length);
    // The postings answer in a few reads however many notes hold the query; a few candidates are scanned faster still.
    const answered =
      (wordQuery || candidates.length > this.notes.size / FEW_CANDIDATES) &&
      this.words.countInto(needle, ranks, (slot) => this.bySlot[slot]?.folded ?? '');
    const mayHold = this.mayHold(needle);
    let count: RawCounter | null | undefined;
    for (const slot of candidates) {
      const note = this.bySlot[slot];
      if (!note || (answered && this.words.covers(slot)) || !mayHold(note)) continue;
      if (note.folded === null && count === undefined) count = rawCounter(needle);
      const raw = note.folded === null && count ? count(note.text, note.traits, MAX_MATCHES_PER_NOTE) : null;
      ranks[slot] = raw ?? occurrences(this.foldedOf(note), needle, MAX_MATCHES_PER_NOTE);
    }
    for (let slot = 0; slot < ranks.length; slot += 1) if (ranks[slot] > MAX_MATCHES_PER_NOTE) ranks[slot] = MAX_MATCHES_PER_NOTE;
    for (const slot of this.nameMatchSlots(needle)) ranks[slot] = MAX_MATCHES_PER_NOTE + 1 + Math.max(ranks[slot], 1);
    return ranks;
  }

  private loadEntries(entries: readonly VaultIndexEntry[]): void {
    for (const entry of entries) {
      const key = normPathKey(entry.path);
      if (this.touchedBeforeLoad?.has(key)) continue;
      // Entries written by older builds may lack a field; the text alone is enough to search.
      const complete: VaultIndexEntry = {
        ...entry,
        name: entry.name ?? baseName(entry.path),
        title: entry.title ?? '',
        links: entry.links ?? [],
        tags: entry.tags ?? [],
      };
      this.store(key, complete, entry.content, true);
    }
  }
}
