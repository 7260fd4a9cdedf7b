import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialAppState } from '../../services/state/app-state';
import { appStore } from '../state/app-store';
import { toggleDictation } from '.';

const UNSUPPORTED = '当前浏览器不支持语音识别，请使用 Chrome / Edge';

afterEach(() => {
  vi.unstubAllGlobals();
  appStore.set(initialAppState());
});

/** A recognition that fails at once with the given error, the way a browser without a recogniser does. */
function failingRecognition(error: string) {
  return class {
    continuous = false;
    interimResults = false;
    lang = '';
    onresult = null;
    onend: (() => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    start() {
      queueMicrotask(() => {
        this.onerror?.({ error });
        this.onend?.();
      });
    }
    stop() {}
  };
}

describe('dictation', () => {
  it('says so on a browser without speech recognition', () => {
    toggleDictation(() => undefined);
    expect(appStore.get().speechStatus).toBe(UNSUPPORTED);
    expect(appStore.get().dictating).toBe(false);
  });

  it('says so when the browser names recognition but has no service behind it', async () => {
    vi.stubGlobal('webkitSpeechRecognition', failingRecognition('network'));
    toggleDictation(() => undefined);
    expect(appStore.get().dictating).toBe(true);
    await Promise.resolve();
    expect(appStore.get().speechStatus).toBe(UNSUPPORTED);
    expect(appStore.get().dictating).toBe(false);
  });
});
