/*
 * Runs the remembered folder and the credential store against real files in a temporary folder
 * made before and removed after each test. The folder tests save, delete or corrupt what is on
 * disk and read it back; the credential tests build a store on a data folder, and one opens a
 * second store on the same path to prove that the values come from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCredentialStore } from './credentials';
import { getLastFolder, LAST_FOLDER_FILE, saveLastFolder } from './last-folder';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarsel-data-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the last folder', () => {
  it('is remembered while it exists, and forgotten once it is deleted', () => {
    const dataDir = join(dir, 'data');
    const notes = join(dir, 'notes');
    mkdirSync(notes);
    saveLastFolder(dataDir, notes);
    expect(getLastFolder(dataDir)).toBe(notes);
    rmSync(notes, { recursive: true });
    expect(getLastFolder(dataDir)).toBeNull();
  });

  // Each text fails at another step: the first in JSON.parse, the second at the string check on
  // `dir`, and the third when `dir` is taken out of null, which throws.
  it.each([['not json'], ['{"dir": 42}'], ['null']])('reads %s as no folder', (text) => {
    writeFileSync(join(dir, LAST_FOLDER_FILE), text);
    expect(getLastFolder(dir)).toBeNull();
  });
});

describe('the credential file', () => {
  it('keeps secrets by name in a file only the user can read', () => {
    const store = createCredentialStore(join(dir, 'data'));
    expect(store.get('ai:one')).toBeNull();
    store.set('ai:one', 'sk-1');
    store.set('ai:two', 'sk-2');
    store.delete('ai:one');
    expect([store.get('ai:one'), store.get('ai:two')]).toEqual([null, 'sk-2']);
    expect(statSync(join(dir, 'data', 'credentials.json')).mode & 0o777).toBe(0o600);
    expect(createCredentialStore(join(dir, 'data')).get('ai:two')).toBe('sk-2');
  });

  it('answers no secret for names of the object prototype', () => {
    const store = createCredentialStore(dir);
    // A bare lookup on a plain object would find the inherited `constructor` function here instead
    // of null.
    expect(store.get('constructor')).toBeNull();
    expect(store.delete('toString')).toBe(true);
  });
});
