/*
 * Checks the text actions in two layers. The language guess, the messages and the fence cleaning
 * are called directly with fixed texts, while `runTextAction` goes through `callAi` to a test
 * server whose routes give canned replies. The server is started once for its group and its
 * request list emptied before each test, so `requests[0]` belongs to the running test, which sets
 * up fresh stores with one provider aimed at the route it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTextActionMessages, detectTextLanguage, runTextAction, stripReplyFence } from './text-actions';
import { startAiTestServer, type AiTestServer } from '../testing/test-server';
import { configureProviders, provider, resetStores } from '../testing/test-providers';

vi.mock('../credentials/credentials', () => import('../testing/test-credentials'));

describe('detectTextLanguage', () => {
  // The first two texts are both 10 units long, so the limit is 1.5 ideographs: 2 are enough for
  // "zh", 1 is not. The empty text compares 0 > 0 and stays "en".
  it.each([
    ['中文abcdefgh', 'zh'],
    ['中abcdefghi', 'en'],
    ['', 'en'],
  ])('takes %j for %s', (text, language) => {
    expect(detectTextLanguage(text)).toBe(language);
  });
});

describe('buildTextActionMessages', () => {
  it.each([
    ['translate', '这是一段中文', '请把下面这段文字翻译成英文：'],
    ['translate', 'plain English', '请把下面这段文字翻译成简体中文：'],
    ['rewrite', 'x', '请改写下面这段文字（保持原意与语气，让表达更清晰有力）：'],
    ['anything', 'x', '请用简洁的语言总结下面这段文字（保留关键要点）：'],
  ])('%s of %j asks %s', (action, text, instruction) => {
    const [system, user] = buildTextActionMessages(action, text);
    expect(system.role).toBe('system');
    expect(user).toEqual({ role: 'user', content: `${instruction}\n\n${text}` });
  });
});

describe('stripReplyFence', () => {
  // In the last case the opening pattern also takes the line break, which leaves the closing fence
  // for the second pattern and an empty text at the end.
  it.each([
    ['```markdown\n**bold** text\n```', '**bold** text'],
    ['```TEXT\nplain\n```  ', 'plain'],
    ['no fence', 'no fence'],
    ['```\n```', ''],
  ])('cleans %j to %j', (reply, cleaned) => {
    expect(stripReplyFence(reply)).toBe(cleaned);
  });
});

describe('runTextAction', () => {
  let server: AiTestServer;
  beforeAll(async () => {
    server = await startAiTestServer({
      fenced: { kind: 'json', content: '```markdown\nBetter words\n```' },
      empty: { kind: 'json', content: '```\n```' },
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  it('gives the cleaned reply of a request that is not streamed', async () => {
    configureProviders(resetStores(), [provider('a', server.baseUrl('fenced'))]);
    await expect(runTextAction('polish', 'some words')).resolves.toBe('Better words');
    expect(server.requests[0].body.stream).toBe(false);
  });

  it('fails with "AI 返回了空内容" for a reply of only a fence', async () => {
    configureProviders(resetStores(), [provider('a', server.baseUrl('empty'))]);
    await expect(runTextAction('polish', 'some words')).rejects.toThrow('AI 返回了空内容');
  });
});
