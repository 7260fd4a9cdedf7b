// Speaking a text aloud through the platform's synthesis; any speech under way is cancelled first.
import { speechPlatform } from './platform';

export function synthesisAvailable(): boolean {
  return !!speechPlatform().synthesis;
}

/** Speaks the text (default language "zh-CN"); a handle that stops it, or null without synthesis or when it fails. */
export function speakText(text: string, options: { lang?: string; rate?: number } = {}): { stop(): void } | null {
  const synthesis = speechPlatform().synthesis;
  if (!synthesis) return null;
  try {
    synthesis.cancel();
    synthesis.speak(text, { lang: options.lang ?? 'zh-CN', rate: options.rate });
    return { stop: () => synthesis.cancel() };
  } catch {
    return null;
  }
}

export function cancelSpeech(): void {
  speechPlatform().synthesis?.cancel();
}

export function isSpeaking(): boolean {
  return speechPlatform().synthesis?.speaking ?? false;
}
