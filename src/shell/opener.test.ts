/*
 * Runs the opener functions against a real child process instead of a mock. A small shell script,
 * named in TARSEL_OPENER, appends each target it receives to a record file, and the tests compare
 * the lines of that file with the targets they expect. Script, record and variable are set up once
 * and shared by the tests, so a test that launches after another has to empty the record first.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isOutsideAddress, openExternal, openFolderPath, revealInFolder } from './opener';

let dir: string;
let record: string;

// The opener is replaced by a script that records what it was given.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarsel-opener-'));
  record = join(dir, 'opened.txt');
  const script = join(dir, 'record-open.sh');
  // Only the first argument is written, so a target split into several arguments would show up cut
  // short in the record.
  writeFileSync(script, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${record}'\n`);
  chmodSync(script, 0o755);
  process.env.TARSEL_OPENER = script;
});
afterAll(() => {
  delete process.env.TARSEL_OPENER;
  rmSync(dir, { recursive: true, force: true });
});

async function opened(): Promise<string[]> {
  // A launch resolves when the child has spawned, not when the script has written its line, so the
  // record is read after a pause.
  await new Promise((wait) => setTimeout(wait, 300));
  return existsSync(record) ? readFileSync(record, 'utf8').trim().split('\n') : [];
}

describe('opening addresses and folders', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:someone@example.com', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['', false],
    [42, false],
  ])('treats %j as an address to open outside: %s', (address, web) => {
    expect(isOutsideAddress(address)).toBe(web);
  });

  it('hands only web and mail addresses to the opener, and only existing folders to the file manager', async () => {
    await openExternal('file:///etc/passwd');
    await openExternal('javascript:alert(1)');
    await openExternal('https://example.com/');
    await openExternal('mailto:someone@example.com');
    expect(await openFolderPath(join(dir, 'missing'))).toBe(false);
    expect(await openFolderPath(record.replace('opened.txt', 'record-open.sh'))).toBe(false);
    expect(await openFolderPath('')).toBe(false);
    expect(await openFolderPath(dir)).toBe(true);
    // The exact list also shows that the refused addresses and paths started nothing.
    expect(await opened()).toEqual(['https://example.com/', 'mailto:someone@example.com', dir]);
  });

  it('hands a path with shell marks to the opener as one argument and runs nothing of it', async () => {
    const folder = join(dir, 'a; touch pwned $(touch pwned2)');
    mkdirSync(folder);
    writeFileSync(record, '');
    expect(await openFolderPath(folder)).toBe(true);
    // The note is never created: revealing checks the form of the path, not whether it exists.
    expect(await revealInFolder(join(folder, 'n.md'))).toBe(true);
    expect(await revealInFolder('relative/n.md')).toBe(false);
    expect(await opened()).toEqual([folder, join(folder, 'n.md')]);
    expect(existsSync(join(process.cwd(), 'pwned')) || existsSync(join(dir, 'pwned')) || existsSync(join(process.cwd(), 'pwned2'))).toBe(false);
  });
});
