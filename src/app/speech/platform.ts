// The speech layer over the browser's recognition and synthesis, reduced to what the App needs. Every function
// first checks that the platform offers the facility; none throws when it does not.

interface RecognitionResultLike {
  isFinal: boolean;
  0: { transcript: string };
}

interface RecognitionLike {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: { resultIndex: number; results: ArrayLike<RecognitionResultLike> }) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  start(): void;
  stop(): void;
}

/** Recognition errors that mean the service is missing rather than that nothing was heard. */
const UNAVAILABLE_ERRORS = new Set(['network', 'not-allowed', 'service-not-allowed', 'language-not-supported']);

type RecognitionConstructor = new () => RecognitionLike;

function recognitionConstructor(): RecognitionConstructor | null {
  const scope = globalThis as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

export function recognitionAvailable(): boolean {
  return recognitionConstructor() !== null;
}

export function synthesisAvailable(): boolean {
  const scope = globalThis as { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
  return !!scope.speechSynthesis && typeof scope.SpeechSynthesisUtterance === 'function';
}

export interface DictationHandle {
  stop(): void;
}

/**
 * Continuous recognition with interim results; each final text goes to `onFinal`, and `onEnd` runs once when
 * recognition stops for any reason. `onUnavailable` hears a browser that names the interface but has no
 * service behind it (no network recogniser, refused). Null when the platform has none or refuses to start.
 */
export function startRecognition(options: {
  lang: string;
  onFinal: (text: string) => void;
  onEnd: () => void;
  onUnavailable: () => void;
}): DictationHandle | null {
  const Recognition = recognitionConstructor();
  if (!Recognition) return null;
  try {
    const recognition = new Recognition();
    recognition.continuous = true;
    recognition.interimResults = true;
    recognition.lang = options.lang;
    recognition.onresult = (event) => {
      for (let i = event.resultIndex; i < event.results.length; i += 1) {
        const result = event.results[i];
        const text = result[0]?.transcript.trim();
        if (result.isFinal && text) options.onFinal(text);
      }
    };
    recognition.onend = () => options.onEnd();
    recognition.onerror = (event) => {
      if (event.error && UNAVAILABLE_ERRORS.has(event.error)) options.onUnavailable();
    };
    recognition.start();
    return { stop: () => recognition.stop() };
  } catch {
    return null;
  }
}

/** Speaks the text; false when the platform has no synthesis. */
export function speak(text: string, options: { lang: string; rate?: number }): boolean {
  if (!synthesisAvailable()) return false;
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = options.lang;
  utterance.rate = options.rate ?? 1;
  speechSynthesis.cancel();
  speechSynthesis.speak(utterance);
  return true;
}

export function cancelSpeech(): void {
  if (synthesisAvailable()) speechSynthesis.cancel();
}

export function isSpeaking(): boolean {
  return synthesisAvailable() && (speechSynthesis.speaking || speechSynthesis.pending);
}
