// Dictation into the open note and reading it aloud, with their state in the App's store.
import { getLang, translate } from '../../i18n';
import { cancelSpeech, isSpeaking, speakText, startSpeechRecognition, speechSupport, synthesisAvailable, type RecognitionSession } from '../../services/speech';
import { appStore } from '../state/app-store';
import { appendDictated, readAloudText } from './speech-text';

export { appendDictated, readAloudText } from './speech-text';

const READ_POLL_MS = 800;
const UNSUPPORTED = '当前浏览器不支持语音识别，请使用 Chrome / Edge';
/** Recognition errors that mean the service is missing rather than that nothing was heard. */
const UNAVAILABLE_ERRORS = new Set(['network', 'not-allowed', 'service-not-allowed', 'language-not-supported']);

function speechLang(): string {
  return getLang() === 'en' ? 'en-US' : 'zh-CN';
}

let dictation: RecognitionSession | null = null;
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
  const status = (text: string) => appStore.set({ speechStatus: translate(text) });
  if (!speechSupport().available) {
    status(UNSUPPORTED);
    return;
  }
  dictation = startSpeechRecognition({
    lang: speechLang(),
    onResult: (text) => {
      const note = appStore.get().note;
      if (note) writeText(appendDictated(note.content, text));
    },
    onError: (code) => {
      if (code === 'mic-denied') status('无法使用麦克风：请在浏览器地址栏允许麦克风权限后重试');
      else if (UNAVAILABLE_ERRORS.has(code)) status(UNSUPPORTED);
    },
    onEnd: () => {
      dictation = null;
      appStore.set({ dictating: false });
    },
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
  if (!note || !speakText(readAloudText(note.content), { lang: speechLang() })) return;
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
