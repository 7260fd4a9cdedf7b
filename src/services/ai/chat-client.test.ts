/*
 * Runs the chat client against a test server whose scenarios are chosen by the path in a
 * provider's base URL. The first group checks a single request: what is sent, how a reply or
 * stream is read, which message a failure carries. The second checks how callAi moves between the
 * stored providers. Credentials come from a test module, and the stores and the request log are
 * reset before each test, so the recorded requests show exactly who was asked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiAnswerInterruptedError, callAi, requestChatCompletion } from './chat-client';
import { DONE_LINE, startAiTestServer, tokenLine, type AiTestServer } from '../testing/test-server';
import { configureProviders, provider, resetStores } from '../testing/test-providers';
import type { MemoryStorage } from '../testing/memory-storage';

// Vitest lifts this call above the imports, so the client gets the replaced credential module from
// the start.
vi.mock('../credentials/credentials', () => import('../testing/test-credentials'));

const messages = [{ role: 'user' as const, content: 'hello' }];
const longMessage = 'x'.repeat(200);
/**
 * The ASCII text up to the opening quote of the content takes 39 bytes, so the cut at 40 below
 * falls after the first of the three UTF-8 bytes of "知". A reader decoding each chunk alone would
 * garble it.
 */
const encoded = new TextEncoder().encode('data: {"choices":[{"delta":{"content":"知识"}}]}\n');

let server: AiTestServer;
let storage: MemoryStorage;

beforeAll(async () => {
  server = await startAiTestServer({
    ok: { kind: 'stream', chunks: [tokenLine('Hel'), tokenLine('lo'), DONE_LINE] },
    json: { kind: 'json', content: '  whole answer \n' },
    // A data line cut in the middle of its JSON, and a multi-byte character cut between its bytes.
    split: {
      kind: 'stream',
      chunks: ['data: {"choices":[{"delta":', '{"content":"A"}}]}\n\n', encoded.slice(0, 40), encoded.slice(40), DONE_LINE],
    },
    malformed: {
      kind: 'stream',
      chunks: [
        tokenLine('one'),
        'data: {not json\n\n',
        ': keep-alive comment\n',
        'event: ping\n',
        'data: {"choices":[{"delta":{}}]}\n\n',
        DONE_LINE,
        // Reading goes on after [DONE], and a last line without a line end still counts.
        `data: ${JSON.stringify({ choices: [{ delta: { content: ' two' } }] })}`,
      ],
    },
    unauthorised: { kind: 'status', status: 401, body: JSON.stringify({ error: { message: longMessage } }) },
    broken: { kind: 'status', status: 500, body: 'plain text' },
    garbled: { kind: 'status', status: 200, body: '<html>not json</html>' },
    partial: { kind: 'stream', chunks: [tokenLine('Half '), tokenLine('an answer')], pauseMs: 20, thenCut: true },
    slow: { kind: 'stream', chunks: [tokenLine('a'), tokenLine('b'), tokenLine('c'), DONE_LINE], pauseMs: 300 },
    stall: { kind: 'stall' },
  });
});

afterAll(() => server.close());

beforeEach(() => {
  storage = resetStores();
  server.requests.length = 0;
});

function collect() {
  const tokens: string[] = [];
  return { tokens, onToken: (token: string) => tokens.push(token) };
}

describe('requestChatCompletion', () => {
  it('posts the messages to the completions path with the trimmed bearer key', async () => {
    // The extra slashes and the blanks round the key must both go, or the path and the header
    // below would differ.
    const p = provider('a', `${server.baseUrl('json')}///`, { apiKey: '  sk-123 \n' });
    await expect(requestChatCompletion({ provider: p, messages })).resolves.toBe('whole answer');
    const [request] = server.requests;
    expect(request.url).toBe('/json/chat/completions');
    expect(request.authorization).toBe('Bearer sk-123');
    expect(request.body).toEqual({ model: 'model-a', messages, temperature: 0.7, stream: false });
  });

  it('streams tokens in order, asking for a stream', async () => {
    const { tokens, onToken } = collect();
    const p = provider('a', server.baseUrl('ok'));
    await expect(requestChatCompletion({ provider: p, messages, onToken })).resolves.toBe('Hello');
    expect(tokens).toEqual(['Hel', 'lo']);
    expect(server.requests[0].body.stream).toBe(true);
  });

  it('joins a data line and a character split over network chunks', async () => {
    const { tokens, onToken } = collect();
    await requestChatCompletion({ provider: provider('a', server.baseUrl('split')), messages, onToken });
    expect(tokens).toEqual(['A', '知识']);
  });

  it('skips malformed and foreign lines and reads on after [DONE]', async () => {
    const { tokens, onToken } = collect();
    const answer = await requestChatCompletion({ provider: provider('a', server.baseUrl('malformed')), messages, onToken });
    // The broken JSON, the comment, the event line and the empty delta yield no token, and " two"
    // arrives after [DONE] with no line end.
    expect(tokens).toEqual(['one', ' two']);
    expect(answer).toBe('one two');
  });

  // toThrow with a string looks for it inside the message, so the rows give the least a message
  // must hold: for the 401 reply, the status and the first 120 characters of its 200-character
  // error text.
  it.each([
    ['unauthorised', `AI 请求失败 (401)：${longMessage.slice(0, 120)}`],
    ['broken', 'AI 请求失败 (500)'],
    ['garbled', 'AI 返回的内容无法解析'],
  ])('fails on the reply of %s with a message for the user', async (scenario, message) => {
    const p = provider('a', server.baseUrl(scenario));
    await expect(requestChatCompletion({ provider: p, messages })).rejects.toThrow(message);
  });

  it('fails with a timeout when the provider goes silent, and never shows the key', async () => {
    const p = provider('a', server.baseUrl('stall'), { apiKey: 'sk-secret' });
    // 150 ms is shown as 0 whole seconds. One rejected promise serves both checks, so a single
    // call is made.
    const failure = requestChatCompletion({ provider: p, messages, onToken: () => {}, idleTimeoutMs: 150 });
    await expect(failure).rejects.toThrow('AI 请求超时：0 秒没有响应');
    await expect(failure).rejects.not.toThrow(/sk-secret/);
  });
});

describe('callAi', () => {
  it('falls back to the next provider when one fails before its first token', async () => {
    configureProviders(storage, [provider('a', server.baseUrl('broken')), provider('b', server.baseUrl('ok'))]);
    const { tokens, onToken } = collect();
    // The failed provider handed out no token, so the list holds the second answer alone.
    await expect(callAi('auto', messages, { onToken })).resolves.toBe('Hello');
    expect(tokens).toEqual(['Hel', 'lo']);
    expect(server.requests.map((r) => r.scenario)).toEqual(['broken', 'ok']);
  });

  it('falls back after a timeout before the first token', async () => {
    configureProviders(storage, [provider('a', server.baseUrl('stall')), provider('b', server.baseUrl('ok'))]);
    await expect(callAi('auto', messages, { onToken: () => {}, idleTimeoutMs: 150 })).resolves.toBe('Hello');
  });

  it('reports an answer cut off after its first tokens as failed, without gluing on another answer', async () => {
    configureProviders(storage, [provider('a', server.baseUrl('partial')), provider('b', server.baseUrl('ok'))]);
    const { tokens, onToken } = collect();
    // Catching turns the rejection into a value, so its class, partial text and message can be
    // checked together. By then tokens have been handed out, and a second answer would be appended
    // to them; the request log shows that "b" was left alone.
    const failure = await callAi('auto', messages, { onToken }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AiAnswerInterruptedError);
    expect((failure as AiAnswerInterruptedError).partial).toBe('Half an answer');
    expect((failure as Error).message).toMatch(/^AI 回答中途失败：/);
    expect(tokens.join('')).toBe('Half an answer');
    expect(server.requests.map((r) => r.scenario)).toEqual(['partial']);
  });

  it('stops on the signal with the abort error and tries no other provider', async () => {
    configureProviders(storage, [provider('a', server.baseUrl('slow')), provider('b', server.baseUrl('ok'))]);
    const controller = new AbortController();
    const tokens: string[] = [];
    const failure = callAi('auto', messages, {
      signal: controller.signal,
      // Aborting from inside the first token's callback, with a 300 ms pause set for the stream,
      // leaves "b" no time to arrive.
      onToken: (token) => {
        tokens.push(token);
        controller.abort();
      },
    });
    await expect(failure).rejects.toMatchObject({ name: 'AbortError' });
    expect(tokens).toEqual(['a']);
    expect(server.requests.map((r) => r.scenario)).toEqual(['slow']);
  });

  it('tries the default provider first, then the others in list order, and raises the last failure', async () => {
    configureProviders(
      storage,
      [provider('a', server.baseUrl('broken')), provider('b', server.baseUrl('broken')), provider('c', server.baseUrl('unauthorised'))],
      'b',
    );
    // The default "b" goes first, then "a" and "c". The first two fail with 500, so a 401 can come
    // from the last one alone.
    await expect(callAi('auto', messages)).rejects.toThrow('AI 请求失败 (401)');
    expect(server.requests.map((r) => r.body.model)).toEqual(['model-b', 'model-a', 'model-c']);
  });

  it('asks only the chosen provider, and fails for an unknown id without asking any', async () => {
    configureProviders(storage, [provider('a', server.baseUrl('ok')), provider('b', server.baseUrl('broken'))]);
    // Provider "a" would have answered, so a failure here shows that a chosen id has no fallback.
    // The unknown id adds nothing to the log, which still holds the one request to "b".
    await expect(callAi('b', messages)).rejects.toThrow('AI 请求失败 (500)');
    await expect(callAi('zzz', messages)).rejects.toThrow('找不到所选 AI 提供商');
    expect(server.requests.map((r) => r.body.model)).toEqual(['model-b']);
  });

  it('fails as not configured when the stored list is empty, even with a quick-capture key', async () => {
    // Stored directly as an empty list; the quick-capture key set below does not stand in for a
    // provider.
    storage.setItem('lw-ai-providers', '[]');
    const { secrets } = await import('../testing/test-credentials');
    secrets.set('quick-capture-api-key', 'sk-quick');
    await expect(callAi('auto', messages)).rejects.toThrow('尚未配置 AI 提供商 — 请在 设置 → AI 助手 中添加');
  });
});
