/*
 * Runs dictation against a scripted speech platform and checks what reaches the status line, the
 * dictating flag and the write callback. The store and the installed platform are shared by the
 * module, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initialAppState } from '../../services/state/app-state';
import { setSpeechPlatform } from '../../services/speech';
import { fakeSpeech } from '../../services/testing/speech-fake';
import { appStore } from '../state/app-store';
import { toggleDictation } from '.';

const UNSUPPORTED = '当前浏览器不支持语音识别，请使用 Chrome / Edge';

afterEach(() => {
  setSpeechPlatform({ secure: true });
  appStore.set(initialAppState());
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dictation', () => {
  it('says so on a browser without speech recognition', () => {
    toggleDictation(() => undefined);
    expect(appStore.get().speechStatus).toBe(UNSUPPORTED);
    expect(appStore.get().dictating).toBe(false);
  });

  it('says so when the browser names recognition but has no service behind it', async () => {
    const fake = fakeSpeech();
    setSpeechPlatform(fake.platform);
    toggleDictation(() => undefined);
    // The flag is set before toggleDictation returns, so it already reads true here, ahead of the
    // failure.
    expect(appStore.get().dictating).toBe(true);
    await settle();
    fake.current().fail('network');
    expect(appStore.get().speechStatus).toBe(UNSUPPORTED);
    expect(appStore.get().dictating).toBe(false);
  });

  it('appends each final text to the open note as a new line', async () => {
    const fake = fakeSpeech();
    setSpeechPlatform(fake.platform);
    // The two trailing line breaks are trimmed before the new line is added, so "# A" and the
    // spoken text end up on adjacent lines.
    appStore.set({ note: { path: 'a.md', name: 'a.md', content: '# A\n\n', saved: true, loadToken: 1 } });
    const written: string[] = [];
    toggleDictation((text) => written.push(text));
    await settle();
    fake.current().hear('spoken words');
    expect(written).toEqual(['# A\nspoken words']);
  });
});
