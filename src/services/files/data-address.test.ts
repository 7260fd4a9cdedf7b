/*
 * Checks the round trip between files and data addresses, and that malformed input gives an empty
 * string or null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { dataAddressBytes, decodeDataUrlText, readAsDataAddress } from './data-address';

const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('data addresses of embedded files', () => {
  it('reads a file into a base64 address of its type that decodes to the same bytes', async () => {
    // 70000 bytes need three chunks of at most 32768 in the encoder, so a fault at a chunk border
    // would show; the step of 37 runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 37) % 256);
    const address = await readAsDataAddress(new Blob([bytes], { type: 'application/pdf' }));
    expect(address.startsWith('data:application/pdf;base64,')).toBe(true);
    expect(dataAddressBytes(address)).toEqual({ type: 'application/pdf', bytes });
    expect(await readAsDataAddress(new Blob(['x']))).toBe('data:application/octet-stream;base64,eA==');
  });

  it.each([
    [`data:text/plain;base64,${utf8('héllo 世界')}`, 'héllo 世界'],
    [`data:application/json;base64,${utf8('{"a":1}')}`, '{"a":1}'],
    ['data:text/plain;base64,@@not base64@@', ''],
    ['no comma at all', ''],
  ])('decodes the text of %j', (address, text) => {
    // Bad base64 makes atob throw, which is caught; without a comma the function returns before
    // decoding.
    expect(decodeDataUrlText(address)).toBe(text);
  });

  it('cuts a long text to its first 20000 characters', () => {
    expect(decodeDataUrlText(`data:text/plain;base64,${utf8('a'.repeat(20005))}`)).toHaveLength(20000);
  });

  it('reads plain data addresses and refuses what is none', () => {
    // With no type before the comma the type falls back to text/plain, and without ";base64" the
    // body is percent-decoded.
    expect(dataAddressBytes('data:,a%20b')).toEqual({ type: 'text/plain', bytes: new TextEncoder().encode('a b') });
    expect(dataAddressBytes('https://example.com/a.pdf')).toBeNull();
  });
});
