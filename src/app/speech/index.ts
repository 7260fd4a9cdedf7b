// Dictation into the open note and reading it aloud, with their state in the App's store.
import { getLang, translate } from '../../i18n';
import { appStore } from '../state/app-store';
import { cancelSpeech, isSpeaking, recognitionAvailable, speak, startRecognition, synthesisAvailable, type DictationHandle } from './platform';
import { appendDictated, readAloudText } from './speech-text';

export { appendDictated, readAloudText } from './speech-text';

const READ_POLL_MS = 800;

function speechLang(): string {
  return getLang() === 'en' ? 'en-US' : 'zh-CN';
}

let dictation: DictationHandle | null = null;
let readPoll: ReturnType<typeof setInterval> | null = null;

/**
 * Starts or stops dictation. Each final text is appended to the open note as a new line and written at once
 * through `writeText`. Without recognition the status line says so.
 */
export function toggleDictation(writeText: (text: string) => void): void {
  if (dictation) {
    dictation.stop();
    return;
  }
  const unsupported = () => appStore.set({ speechStatus: translate('当前浏览器不支持语音识别，请使用 Chrome / Edge') });
  if (!recognitionAvailable()) {
    unsupported();
    return;
  }
  dictation = startRecognition({
    lang: speechLang(),
    onFinal: (text) => {
      const note = appStore.get().note;
      if (note) writeText(appendDictated(note.content, text));
    },
    onEnd: () => {
      dictation = null;
      appStore.set({ dictating: false });
    },
    onUnavailable: unsupported,
  });
  appStore.set({ dictating: dictation !== null, speechStatus: '' });
}

/** Starts or stops reading the open note aloud; the state ends by itself when speech stops. */
export function toggleReadAloud(): void {
  if (appStore.get().reading) {
    stopReading();
    return;
  }
  const note = appStore.get().note;
  if (!synthesisAvailable()) {
    appStore.set({ speechStatus: translate('当前浏览器不支持朗读') });
    return;
  }
  if (!note || !speak(readAloudText(note.content), { lang: speechLang() })) return;
  appStore.set({ reading: true, speechStatus: '' });
  readPoll = setInterval(() => {
    if (!isSpeaking()) stopReading();
  }, READ_POLL_MS);
}

function stopReading(): void {
  cancelSpeech();
  if (readPoll) clearInterval(readPoll);
  readPoll = null;
  appStore.set({ reading: false });
}
