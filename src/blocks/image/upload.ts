// Uploading a picture to the user's image endpoint: a multipart POST with the file under the configured field;
// the image address is the text at the configured dotted path of the JSON reply. An endpoint that does not answer
// within 30 s counts as failed, so a drop never waits on it for ever.

export const UPLOAD_TIMEOUT_MS = 30000;

export type UploadResult = { ok: true; address: string } | { ok: false; reason: 'timeout' | 'failed'; detail: string };

/** The text at a dotted path ("data.url") of a JSON value, each step one object key; null for anything else. */
export function replyAddress(reply: unknown, path: string): string | null {
  let value: unknown = reply;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object' || Array.isArray(value) || !Object.hasOwn(value, key)) return null;
    value = (value as Record<string, unknown>)[key];
  }
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

export interface UploadTarget {
  url: string;
  field: string;
  path: string;
}

/** Sends the file; never rejects. */
export async function uploadImage(file: File, target: UploadTarget, timeoutMs = UPLOAD_TIMEOUT_MS): Promise<UploadResult> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const form = new FormData();
    form.append(target.field, file, file.name);
    const response = await fetch(target.url, { method: 'POST', body: form, signal: abort.signal });
    if (!response.ok) return { ok: false, reason: 'failed', detail: `HTTP ${response.status}` };
    const address = replyAddress(await response.json(), target.path);
    return address ? { ok: true, address } : { ok: false, reason: 'failed', detail: target.path };
  } catch (error) {
    if (timedOut) return { ok: false, reason: 'timeout', detail: '' };
    return { ok: false, reason: 'failed', detail: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}
