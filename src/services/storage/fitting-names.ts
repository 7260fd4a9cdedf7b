// File names that always fit the file system. A sidecar or trash entry is named after a note's path so it can be
// found again; URI-encoded, a Chinese character takes nine bytes, and a long title soon passes the 255 bytes a
// file name may hold. Such a name keeps its stored form while it fits; a longer one becomes a readable prefix, "~"
// and a hash of the whole text, found again by the same rule, and the full path is kept inside the file (or, for
// the trash, in its list of names). Pure.

/** The bytes a file name may hold on the common file systems (ext4, APFS, NTFS counts characters, fewer still). */
export const NAME_MAX_BYTES = 255;
/** Room left in a long name for what is appended to it later (a trash copy mark, a kept unreadable copy). */
const PREFIX_MAX_BYTES = 100;

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** 64-bit FNV-1a of the text's UTF-8 bytes, as 16 hex digits. */
export function nameHash(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of encoder.encode(text)) hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  return hash.toString(16).padStart(16, '0');
}

/** The longest start of `text` of at most `maxBytes` UTF-8 bytes that ends on a whole character. */
function leadingBytes(text: string, maxBytes: number): string {
  let out = '';
  let bytes = 0;
  for (const char of text) {
    bytes += byteLength(char);
    if (bytes > maxBytes) break;
    out += char;
  }
  return out;
}

/**
 * `stored` + `suffix` when that fits a file name; otherwise the start of `readable` (characters a file name may
 * hold: it is taken from one), "~", the hash of `whole` and `suffix`.
 */
export function fittingName(stored: string, readable: string, whole: string, suffix = ''): string {
  if (byteLength(stored + suffix) <= NAME_MAX_BYTES) return stored + suffix;
  const prefix = leadingBytes(readable, PREFIX_MAX_BYTES).replace(/[. ]+$/, '');
  return `${prefix}~${nameHash(whole)}${suffix}`;
}
