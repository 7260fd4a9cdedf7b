/*
 * Checks speech recognition and synthesis by swapping the browser's speech services for a fake and
 * playing their part by hand. A recognition test starts a session through `listen`, waits for the
 * asynchronous microphone probe, then makes the fake's current recognition hear, fail or end and
 * compares what the callbacks collected. The wait matters because a recognition object exists only
 * once the probe has answered. Restart tests run on fake timers, the others on the real clock. The
 * platform is shared module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSpeech } from '../testing/speech-fake';
import { MAX_RESTARTS, RESTART_WAIT_MS, setSpeechPlatform, speakText, speechSupport, startSpeechRecognition } from '.';

// `settle` waits on a real timeout and would hang if fake timers leaked out of an earlier test.
// The bare platform left here has no synthesis, which the last test below relies on as well.
afterEach(() => {
  vi.useRealTimers();
  setSpeechPlatform({ secure: true });
});

/**
 * The default fake is built anew on each call, so a test may call this twice and get independent
 * counters. The platform must be set before the session starts. The session can be null, hence the
 * `!` where tests stop it.
 */
function listen(fake = fakeSpeech(), lang?: string) {
  setSpeechPlatform(fake.platform);
  const heard = { results: [] as string[], interim: [] as string[], errors: [] as string[], ends: 0 };
  const session = startSpeechRecognition({
    lang,
    onResult: (text) => heard.results.push(text),
    onInterim: (text) => heard.interim.push(text),
    onError: (code) => heard.errors.push(code),
    onEnd: () => (heard.ends += 1),
  });
  return { fake, heard, session };
}
/**
 * A zero timeout fires after the promise callbacks already queued, so the probe has answered by
 * then. Under fake timers `advanceTimersByTimeAsync(0)` does the same job.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('speech support', () => {
  it.each([
    ['a secure page with recognition', { secure: true }, { available: true }],
    ['an insecure page', { secure: false }, { available: false, reason: 'insecure-context' }],
    ['a page without recognition', { recognition: false }, { available: false, reason: 'unsupported' }],
  ])('tells %s', (_name, options, support) => {
    setSpeechPlatform(fakeSpeech(options).platform);
    expect(speechSupport()).toEqual(support);
  });

  it('starts no session without recognition', () => {
    setSpeechPlatform(fakeSpeech({ recognition: false }).platform);
    expect(startSpeechRecognition({ onResult: () => undefined })).toBeNull();
  });
});

describe('a recognition session', () => {
  it('probes the microphone, then hears final and interim texts in the language asked, else the platform\'s', async () => {
    const { fake, heard } = listen(undefined, 'de-DE');
    await settle();
    expect(fake.microphoneProbes).toBe(1);
    const recognition = fake.current();
    expect(recognition).toMatchObject({ started: true, continuous: true, interimResults: true, lang: 'de-DE' });
    recognition.hear('hello wor', false);
    recognition.hear('hello world');
    recognition.hear(' second ');
    expect(heard.results).toEqual(['hello world', 'second']);
    // Each final text also sends an empty interim, which clears the provisional words: one real
    // interim plus two finals make three entries.
    expect(heard.interim).toEqual(['hello wor', '', '']);

    const plain = listen();
    await settle();
    expect(plain.fake.current().lang).toBe('en-GB');
  });

  it('reports a refused microphone as "mic-denied" and ends', async () => {
    const { fake, heard } = listen(fakeSpeech({ microphone: 'denied' }));
    await settle();
    expect(fake.recognitions).toEqual([]);
    expect(heard).toMatchObject({ errors: ['mic-denied'], ends: 1 });
  });

  it('starts again after a normal end or a silence, with a new probe and a growing wait, until results stop for too long', async () => {
    vi.useFakeTimers();
    const { fake, heard } = listen();
    await vi.advanceTimersByTimeAsync(0);
    fake.current().fail('no-speech');
    await vi.advanceTimersByTimeAsync(RESTART_WAIT_MS);
    expect(fake.recognitions).toHaveLength(2);
    expect(fake.microphoneProbes).toBe(2);
    // A heard result resets the back-off, so the next restart comes after the plain
    // `RESTART_WAIT_MS` again and not after twice that.
    fake.current().hear('still here');
    fake.current().end();
    await vi.advanceTimersByTimeAsync(RESTART_WAIT_MS);
    expect(fake.recognitions).toHaveLength(3);
    // Nothing heard any more: the waits double and the session ends after the cap, quietly.
    for (let restart = 0; restart < MAX_RESTARTS - 1; restart += 1) {
      fake.current().end();
      // Stops one millisecond short to pin the exact wait. In the first round it is twice
      // `RESTART_WAIT_MS`: three recognitions just before, four just after.
      await vi.advanceTimersByTimeAsync(RESTART_WAIT_MS * 2 ** (restart + 1) - 1);
      expect(fake.recognitions).toHaveLength(3 + restart);
      await vi.advanceTimersByTimeAsync(1);
    }
    fake.current().end();
    await vi.advanceTimersByTimeAsync(60_000);
    // Two recognitions up to the last result, then `MAX_RESTARTS` fruitless ones; the final end
    // above adds none.
    expect(fake.recognitions).toHaveLength(2 + MAX_RESTARTS);
    expect(heard).toMatchObject({ results: ['still here'], errors: [], ends: 1 });
  });

  it.each([
    ['a fatal error', 'network', ['network']],
    ['a refusal by the service', 'not-allowed', ['not-allowed']],
    ['an abort', 'aborted', []],
  ])('ends for good after %s, never starting again', async (_name, error, errors) => {
    vi.useFakeTimers();
    const { fake, heard } = listen();
    await vi.advanceTimersByTimeAsync(0);
    fake.current().fail(error);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.recognitions).toHaveLength(1);
    // An abort reports no error, yet `onEnd` still fires once, as in the other rows.
    expect(heard).toMatchObject({ errors, ends: 1 });
  });

  it('ends once on a stop, also while the microphone is still being probed', async () => {
    const running = listen();
    await settle();
    running.session!.stop();
    running.session!.stop();
    expect(running.fake.current().stopped).toBe(true);
    expect(running.heard.ends).toBe(1);

    const early = listen();
    // The session is handed back before the probe answers, so a stop can come first; the late
    // answer must then create no recognition.
    early.session!.stop();
    await settle();
    expect(early.fake.recognitions).toEqual([]);
    expect(early.heard.ends).toBe(1);
  });
});

describe('speaking a text', () => {
  it('speaks in the language asked (Chinese by default) and gives nothing without synthesis', () => {
    const fake = fakeSpeech();
    setSpeechPlatform(fake.platform);
    expect(speakText('你好')).not.toBeNull();
    speakText('hello', { lang: 'en-US', rate: 1.2 });
    expect(fake.spoken).toEqual([
      { text: '你好', lang: 'zh-CN', rate: undefined },
      { text: 'hello', lang: 'en-US', rate: 1.2 },
    ]);
    setSpeechPlatform({ secure: true });
    expect(speakText('x')).toBeNull();
  });
});
