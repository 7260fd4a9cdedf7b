/*
 * Exercises replyAddress alone on plain values, and uploadImage over real HTTP against one server
 * that is started before the tests and closed after them. The tests that reach this server first
 * tell it how to behave, then compare the whole result object, so an unexpected extra field would
 * fail them too. The last test goes to an address of its own instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startUploadServer, type UploadServer } from '../testing/upload-server';
import { replyAddress, uploadImage } from './upload';

let server: UploadServer;
beforeAll(async () => {
  server = await startUploadServer();
});
afterAll(() => server.close());

/**
 * A new File on each call; the extension is in capitals so that the upload test shows the name
 * arriving unchanged.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'photo.PNG', { type: 'image/png' });

describe('the reply path', () => {
  // Only a string with visible text, reached through plain object keys, counts as an address: the
  // number 5, the array step "data.0", the blank string and the null parent each give null.
  it.each([
    [{ url: 'https://cdn/x.png' }, 'url', 'https://cdn/x.png'],
    [{ data: { url: 'https://cdn/y.png' } }, 'data.url', 'https://cdn/y.png'],
    [{ data: { url: 5 } }, 'data.url', null],
    [{ data: ['https://cdn/z.png'] }, 'data.0', null],
    [{ url: '  ' }, 'url', null],
    ['https://cdn/x.png', 'url', null],
    [{ data: null }, 'data.url', null],
  ])('%j at %s gives %j', (reply, path, address) => {
    expect(replyAddress(reply, path)).toBe(address);
  });
});

describe('uploading a picture', () => {
  it('sends the file under the field and takes the address at the reply path', async () => {
    server.behave({ kind: 'answer', replyPath: 'data.url' });
    const result = await uploadImage(picture(), { url: server.url, field: 'image', path: 'data.url' });
    expect(result).toEqual({ ok: true, address: expect.stringMatching(/\/files\/\d+$/) });
    // The newest request; received keeps growing while the server is shared.
    const sent = server.received.at(-1)!;
    expect(sent).toMatchObject({ field: 'image', filename: 'photo.PNG', type: 'image/png' });
    expect([...sent.bytes]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    const stored = await fetch((result as { address: string }).address);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(sent.bytes);
  });

  it.each([
    ['an error status', { kind: 'fail', status: 500 } as const, 'HTTP 500'],
    ['a reply without a text at the path', { kind: 'reply', json: { data: { url: 5 } } } as const, 'data.url'],
  ])('fails on %s', async (_, behaviour, detail) => {
    server.behave(behaviour);
    expect(await uploadImage(picture(), { url: server.url, field: 'file', path: 'data.url' })).toEqual({ ok: false, reason: 'failed', detail });
  });

  it('gives up on an endpoint that does not answer in time', async () => {
    server.behave({ kind: 'stall' });
    // The call gets a limit of 300 ms; the 5000 ms bound leaves room for a slow machine yet still
    // shows that the 30 s default was not used.
    const started = Date.now();
    expect(await uploadImage(picture(), { url: server.url, field: 'file', path: 'url' }, 300)).toEqual({ ok: false, reason: 'timeout', detail: '' });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('fails on an endpoint that is not there', async () => {
    const result = await uploadImage(picture(), { url: 'http://127.0.0.1:9/upload', field: 'file', path: 'url' });
    expect(result).toMatchObject({ ok: false, reason: 'failed' });
  });
});
