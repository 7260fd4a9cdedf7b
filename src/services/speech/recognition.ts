// Continuous speech recognition as one session: the microphone is probed first, results arrive as final and
// interim texts, and a session that the platform ends by itself after a normal end or a silence ("no-speech") is
// started again, with a growing wait and a cap while nothing is heard, so a broken service never loops. Any
// other error ends the session.
import { speechPlatform, type RecognitionLike } from './platform';

export type SpeechSupport = { available: true } | { available: false; reason: 'insecure-context' | 'unsupported' };

export interface RecognitionOptions {
  /** A language tag; else the platform's, else "zh-CN". */
  lang?: string;
  /** Each final text, in order. */
  onResult: (text: string) => void;
  /** The texts not final yet, joined ("" once they are). */
  onInterim?: (text: string) => void;
  /** An error code: "mic-denied", the microphone's failure name, or the service's error ("network", "not-allowed"…). */
  onError?: (code: string) => void;
  /** The session is over for good (stopped, a fatal error, or too many restarts without a result). */
  onEnd?: () => void;
}

export interface RecognitionSession {
  supported: true;
  /** Ends the session for good; `onEnd` follows. */
  stop(): void;
}

/** Errors after which the session ends without a word to the user. */
const QUIET_ERRORS = new Set(['aborted', 'no-speech']);
/** Restarts in a row without any result before the session gives up. */
export const MAX_RESTARTS = 5;
/** The wait before the first restart, doubled for each further one in a row. */
export const RESTART_WAIT_MS = 300;

export function speechSupport(): SpeechSupport {
  const platform = speechPlatform();
  if (platform.secure && platform.createRecognition) return { available: true };
  return { available: false, reason: platform.secure ? 'unsupported' : 'insecure-context' };
}

function errorName(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError') return 'mic-denied';
  return name || String(error);
}

/** Starts a session; null when the platform has no recognition (see `speechSupport`). */
export function startSpeechRecognition(options: RecognitionOptions): RecognitionSession | null {
  const platform = speechPlatform();
  const create = platform.createRecognition;
  if (!create || speechSupport().available === false) return null;
  let stopped = false;
  let ended = false;
  let running: RecognitionLike | null = null;
  let restarts = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const end = () => {
    if (ended) return;
    ended = true;
    stopped = true;
    options.onEnd?.();
  };
  const fail = (code: string) => {
    options.onError?.(code);
    end();
  };

  const begin = async () => {
    try {
      const microphone = await platform.openMicrophone?.();
      microphone?.close();
    } catch (error) {
      fail(errorName(error));
      return;
    }
    if (stopped) return end();
    let lastError: string | null = null;
    const recognition = create();
    recognition.continuous = true;
    recognition.interimResults = true;
    recognition.lang = options.lang || platform.language || 'zh-CN';
    recognition.onresult = (event) => {
      restarts = 0;
      const interim: string[] = [];
      for (let i = event.resultIndex; i < event.results.length; i += 1) {
        const result = event.results[i];
        const text = result[0]?.transcript ?? '';
        if (result.isFinal) {
          if (text.trim()) options.onResult(text.trim());
        } else interim.push(text);
      }
      options.onInterim?.(interim.join(''));
    };
    recognition.onerror = (event) => {
      lastError = event.error || 'unknown';
      if (!QUIET_ERRORS.has(lastError)) options.onError?.(lastError);
    };
    recognition.onend = () => {
      running = null;
      if (stopped || (lastError !== null && lastError !== 'no-speech') || restarts >= MAX_RESTARTS) return end();
      timer = setTimeout(() => void begin(), RESTART_WAIT_MS * 2 ** restarts);
      restarts += 1;
    };
    try {
      recognition.start();
      running = recognition;
    } catch (error) {
      fail(errorName(error));
    }
  };

  void begin();
  return {
    supported: true,
    stop() {
      if (stopped) return;
      stopped = true;
      clearTimeout(timer);
      if (running) running.stop();
      else end();
    },
  };
}
