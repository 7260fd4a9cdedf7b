// The speech facilities a platform offers, reduced to the pieces this system uses: continuous recognition, a
// microphone probe and synthesis. The browser's are read from the page's global scope; a platform without one
// leaves it out. Tests and stand-ins hand their own to `setSpeechPlatform`.

export interface RecognitionResultLike {
  isFinal: boolean;
  0: { transcript: string };
}

export interface RecognitionEventLike {
  resultIndex: number;
  results: ArrayLike<RecognitionResultLike>;
}

/** A recognition service as the platform gives it: configured, then started; it ends by itself or on `stop`. */
export interface RecognitionLike {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: RecognitionEventLike) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

export interface SynthesisLike {
  speak(text: string, options: { lang: string; rate?: number }): void;
  cancel(): void;
  readonly speaking: boolean;
}

export interface SpeechPlatform {
  /** Whether the page may use the microphone and recognition at all (a secure context). */
  secure: boolean;
  /** The platform's language tag, when it has one. */
  language?: string;
  createRecognition?: () => RecognitionLike;
  /** Opens the microphone and gives a way to close it; rejects when refused (an error named "NotAllowedError"). */
  openMicrophone?: () => Promise<{ close(): void }>;
  synthesis?: SynthesisLike;
}

interface BrowserScope {
  isSecureContext?: boolean;
  navigator?: { language?: string; mediaDevices?: { getUserMedia?(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }> } };
  SpeechRecognition?: new () => RecognitionLike;
  webkitSpeechRecognition?: new () => RecognitionLike;
  speechSynthesis?: { speak(utterance: unknown): void; cancel(): void; speaking: boolean; pending: boolean };
  SpeechSynthesisUtterance?: new (text: string) => { lang: string; rate: number };
}

/** The browser's speech facilities in the given global scope (the window). */
export function browserSpeechPlatform(scope: object): SpeechPlatform {
  const page = scope as BrowserScope;
  const Recognition = page.SpeechRecognition ?? page.webkitSpeechRecognition;
  const media = page.navigator?.mediaDevices;
  const { speechSynthesis: voice, SpeechSynthesisUtterance: Utterance } = page;
  return {
    secure: page.isSecureContext !== false,
    language: page.navigator?.language,
    createRecognition: Recognition && (() => new Recognition()),
    openMicrophone:
      media?.getUserMedia &&
      (async () => {
        const stream = await media.getUserMedia!({ audio: true });
        return { close: () => stream.getTracks().forEach((track) => track.stop()) };
      }),
    synthesis:
      voice && Utterance
        ? {
            speak: (text, { lang, rate }) => {
              const utterance = new Utterance(text);
              utterance.lang = lang;
              if (rate !== undefined) utterance.rate = rate;
              voice.speak(utterance);
            },
            cancel: () => voice.cancel(),
            get speaking() {
              return voice.speaking || voice.pending;
            },
          }
        : undefined,
  };
}

let platform: SpeechPlatform = { secure: true };

/** The platform the speech functions use; until the App hands one over, none (no recognition, no synthesis). */
export function setSpeechPlatform(next: SpeechPlatform): void {
  platform = next;
}

export function speechPlatform(): SpeechPlatform {
  return platform;
}
