// The page's side of the spell worker: questions go out with an id and come back as promises. Started on first
// use; without workers (or when the worker fails) every word counts as correct and nothing is suggested.

export interface SpellQuestion {
  id: number;
  kind: 'unknown' | 'suggest';
  words: string[];
  affUrl: string;
  dicUrl: string;
}

export interface SpellAnswer {
  id: number;
  words: string[];
}

export interface SpellEngine {
  unknown(words: readonly string[]): Promise<string[]>;
  suggest(word: string): Promise<string[]>;
}

const dictionaryUrl = (ext: string) => new URL(`dictionaries/en_US.${ext}`, document.baseURI).href;

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, (words: string[]) => void>();

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./spell-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<SpellAnswer>) => {
      waiting.get(event.data.id)?.(event.data.words);
      waiting.delete(event.data.id);
    };
    worker.onerror = () => {
      for (const answer of waiting.values()) answer([]);
      waiting.clear();
      worker?.terminate();
      worker = null;
    };
  } catch {
    worker = null;
  }
  return worker;
}

function ask(kind: SpellQuestion['kind'], words: string[]): Promise<string[]> {
  const running = startWorker();
  if (!running) return Promise.resolve([]);
  const id = ++nextId;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    running.postMessage({ id, kind, words, affUrl: dictionaryUrl('aff'), dicUrl: dictionaryUrl('dic') } satisfies SpellQuestion);
  });
}

export const workerSpellEngine: SpellEngine = {
  unknown: (words) => (words.length ? ask('unknown', [...words]) : Promise.resolve([])),
  suggest: (word) => ask('suggest', [word]),
};
