// A speech platform for tests, driven by hand: each recognition it creates is kept, and the test makes it hear
// words, fail or end the way a platform's service does.
import type { RecognitionEventLike, RecognitionLike, SpeechPlatform } from '../speech';

export class FakeRecognition implements RecognitionLike {
  continuous = false;
  interimResults = false;
  lang = '';
  onresult: ((event: RecognitionEventLike) => void) | null = null;
  onerror: ((event: { error?: string }) => void) | null = null;
  onend: (() => void) | null = null;
  started = false;
  stopped = false;
  private results: { isFinal: boolean; 0: { transcript: string } }[] = [];

  start(): void {
    this.started = true;
  }

  /** A stop asked of the service ends it, as a platform does. */
  stop(): void {
    this.stopped = true;
    this.end();
  }

  /** A result: final texts are kept, an interim one replaces the interim part after them. */
  hear(transcript: string, isFinal = true): void {
    const resultIndex = this.results.findIndex((result) => !result.isFinal);
    const from = resultIndex < 0 ? this.results.length : resultIndex;
    this.results = [...this.results.slice(0, from), { isFinal, 0: { transcript } }];
    this.onresult?.({ resultIndex: from, results: this.results });
  }

  fail(error: string): void {
    this.onerror?.({ error });
    this.end();
  }

  end(): void {
    this.onend?.();
  }
}

export interface FakeSpeech {
  platform: SpeechPlatform;
  recognitions: FakeRecognition[];
  /** The newest recognition. */
  current(): FakeRecognition;
  spoken: { text: string; lang: string; rate?: number }[];
  microphoneProbes: number;
}

/** A secure platform with recognition, a microphone (refused with `microphone: 'denied'`) and synthesis. */
export function fakeSpeech(options: { microphone?: 'ok' | 'denied'; secure?: boolean; recognition?: boolean } = {}): FakeSpeech {
  const fake: FakeSpeech = {
    recognitions: [],
    current: () => fake.recognitions[fake.recognitions.length - 1],
    spoken: [],
    microphoneProbes: 0,
    platform: {
      secure: options.secure ?? true,
      language: 'en-GB',
      createRecognition:
        options.recognition === false
          ? undefined
          : () => {
              const recognition = new FakeRecognition();
              fake.recognitions.push(recognition);
              return recognition;
            },
      openMicrophone: async () => {
        fake.microphoneProbes += 1;
        if (options.microphone === 'denied') throw new DOMException('Permission denied', 'NotAllowedError');
        return { close: () => undefined };
      },
      synthesis: {
        speak: (text, { lang, rate }) => void fake.spoken.push({ text, lang, rate }),
        cancel: () => undefined,
        speaking: false,
      },
    },
  };
  return fake;
}
