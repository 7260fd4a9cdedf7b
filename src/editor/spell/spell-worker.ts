// The spell worker: builds the dictionary once (a second or so of work kept off the page's thread) and answers
// the editor's questions. When the dictionary cannot be read every word counts as correct.
import { createSpellChecker, type SpellChecker } from './spell-checker';
import type { SpellAnswer, SpellQuestion } from './spell-engine';

let checker: Promise<SpellChecker | null> | null = null;

function load(affUrl: string, dicUrl: string): Promise<SpellChecker | null> {
  checker ??= Promise.all([fetch(affUrl), fetch(dicUrl)])
    .then(async ([aff, dic]) => {
      if (!aff.ok || !dic.ok) throw new Error('dictionary not found');
      return createSpellChecker(await aff.text(), await dic.text());
    })
    .catch(() => null);
  return checker;
}

self.onmessage = async (event: MessageEvent<SpellQuestion>) => {
  const question = event.data;
  const engine = await load(question.affUrl, question.dicUrl);
  const answer: SpellAnswer =
    question.kind === 'unknown'
      ? { id: question.id, words: engine ? engine.unknown(question.words) : [] }
      : { id: question.id, words: engine ? engine.suggest(question.words[0] ?? '') : [] };
  self.postMessage(answer);
};
