/** True for web addresses, secure or plain (scheme letters in any case): handed to the system browser. */
export function isWebAddress(address: unknown): address is string {
  return protocolOf(address) === 'http:' || protocolOf(address) === 'https:';
}

/** True for web and mail addresses: the only ones that leave the app (the mail program takes a mailto:). */
export function isOutsideAddress(address: unknown): address is string {
  return isWebAddress(address) || protocolOf(address) === 'mailto:';
}

function protocolOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}
