// The meeting block's value: the JSON {"transcript": text}. A value that is no JSON object, or whose transcript is
// not a text, reads as an empty transcript; a new transcript keeps the value's other fields.

function fields(value: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function meetingTranscript(value: string): string {
  const transcript = fields(value)?.transcript;
  return typeof transcript === 'string' ? transcript : '';
}

export function withTranscript(value: string, transcript: string): string {
  return JSON.stringify({ ...fields(value), transcript });
}

/** The transcript after one more final text: a space between the two. */
export function appendHeard(transcript: string, text: string): string {
  return transcript ? `${transcript} ${text}` : text;
}
