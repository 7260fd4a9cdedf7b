/*
 * Checks which file a request path resolves to, using a temporary site folder with a page and a
 * script; null is expected for whatever must not be served.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveStaticFile } from './static-files';

let base: string;
let dist: string;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'tarsel-static-'));
  dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  writeFileSync(join(dist, 'assets', 'app.js'), '');
  // This file really exists beside the site folder, so a null for "/../secret.txt" or its encoded
  // forms cannot come from a missing file.
  writeFileSync(join(base, 'secret.txt'), 'outside');
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('resolveStaticFile', () => {
  it.each([
    ['/', 'index.html'],
    ['/index.html', 'index.html'],
    ['/assets/app.js', 'assets/app.js'],
    ['/assets/', null],
    ['/missing.js', null],
    ['/../secret.txt', null],
    ['/%2e%2e/secret.txt', null],
    ['/assets/%2e%2e%2f%2e%2e%2fsecret.txt', null],
    ['/%00', null],
    ['/%E0%A4%A', null],
  ])('serves %s as %s', (pathname, file) => {
    // The last row ends in an incomplete escape; an exception instead of null would fail it too.
    expect(resolveStaticFile(dist, pathname)).toBe(file === null ? null : join(dist, file));
  });
});
