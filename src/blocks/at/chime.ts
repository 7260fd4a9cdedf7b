// The reminder chime: two short sine tones. The browser lets audio start only after a user gesture, and a reminder
// rings from a timer, so the one audio context is made during a gesture (the pick that sets a reminder) and kept
// for the chimes that follow, each of which resumes it; one made later, at a chime, starts if the page has had a
// gesture since it opened. Any failure is silent.

let context: AudioContext | null = null;

function audioContext(): AudioContext | null {
  const Context = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) return null;
  context ??= new Context();
  return context;
}

/** Makes or resumes the audio context; call it from a user gesture. */
export function primeReminderChime(): void {
  try {
    void audioContext()?.resume().catch(() => undefined);
  } catch {
    // No audio output.
  }
}

function tone(audio: AudioContext, frequency: number, start: number, length: number): void {
  const oscillator = audio.createOscillator();
  const gain = audio.createGain();
  oscillator.type = 'sine';
  oscillator.frequency.value = frequency;
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.18, start + 0.02);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + length);
  oscillator.connect(gain).connect(audio.destination);
  oscillator.start(start);
  oscillator.stop(start + length + 0.05);
}

/** 880 Hz for 0.18 s, then 1174.66 Hz from 0.22 s for 0.28 s. */
export function playReminderChime(): void {
  try {
    const audio = audioContext();
    if (!audio) return;
    const ring = () => {
      const start = audio.currentTime;
      tone(audio, 880, start, 0.18);
      tone(audio, 1174.66, start + 0.22, 0.28);
    };
    if (audio.state === 'running') ring();
    else void audio.resume().then(ring, () => undefined);
  } catch {
    // No audio output.
  }
}
