// Files kept inside a note as data addresses (embedded images, attached files). A note is saved whole on every
// change and kept as a draft in the browser's storage, so what may be embedded has a cap, told to the user.
import { translate } from '../../i18n';

/** The largest file a note embeds. */
export const MAX_EMBED_BYTES = 10 * 1024 * 1024;

/** The message for a file over the cap. */
export function tooLargeToEmbed(name: string): string {
  return translate('「{name}」超过 10 MB，无法嵌入笔记', { name });
}

function binaryBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(binary);
}

/** The file as a base64 data address of its type ("application/octet-stream" when it has none). */
export async function readAsDataAddress(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return `data:${file.type || 'application/octet-stream'};base64,${base64(bytes)}`;
}

/** The bytes and type of a data address; null when it is none (or its base64 does not decode). */
export function dataAddressBytes(address: string): { type: string; bytes: Uint8Array } | null {
  const match = /^data:([^,]*?),/i.exec(address);
  if (!match) return null;
  const meta = match[1];
  const body = address.slice(match[0].length);
  const type = meta.replace(/;base64$/i, '').split(';')[0] || 'text/plain';
  try {
    if (/;base64$/i.test(meta)) {
      return { type, bytes: binaryBytes(atob(body.replace(/\s+/g, ''))) };
    }
    return { type, bytes: new TextEncoder().encode(decodeURIComponent(body)) };
  } catch {
    return null;
  }
}

/** The file of a data address as a Blob of its type; null when it is no data address. */
export function dataAddressBlob(address: string): Blob | null {
  const data = dataAddressBytes(address);
  return data ? new Blob([data.bytes as BlobPart], { type: data.type }) : null;
}

/** The text of a data address: the part after its first comma, base64-decoded, read as UTF-8, cut to `limit`
 * characters; "" without a comma or when it does not decode. */
export function decodeDataUrlText(address: string, limit = 20000): string {
  const comma = address.indexOf(',');
  if (comma < 0) return '';
  try {
    const bytes = binaryBytes(atob(address.slice(comma + 1).replace(/\s+/g, '')));
    return new TextDecoder('utf-8').decode(bytes).slice(0, limit);
  } catch {
    return '';
  }
}
