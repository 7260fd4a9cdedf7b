// Stand-in for the platform's credential store: secrets by name in one JSON file of the data folder that only the
// user can read (mode 0600). Nothing here logs a name's secret, and errors never carry it.
import { chmodSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { codedError } from './path-check';

export const CREDENTIALS_FILE = 'credentials.json';

/** Names and secrets arrive from the page as they came: anything but a non-empty text name or a text secret is
 * refused with code EINVAL. */
export interface CredentialStore {
  get(name: unknown): string | null;
  set(name: unknown, secret: unknown): true;
  delete(name: unknown): true;
}

function requireName(name: unknown): string {
  if (typeof name !== 'string' || name === '') throw codedError('EINVAL', 'A credential needs a non-empty name');
  return name;
}

export function createCredentialStore(dataDir: string): CredentialStore {
  const file = join(dataDir, CREDENTIALS_FILE);

  const load = (): Record<string, string> => {
    try {
      const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown;
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
    } catch {
      return {};
    }
  };

  // Written beside the file with mode 0600 from the first byte, then renamed over it.
  const save = (secrets: Record<string, string>) => {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const temp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    writeFileSync(temp, JSON.stringify(secrets), { mode: 0o600 });
    chmodSync(temp, 0o600);
    renameSync(temp, file);
  };

  return {
    get(name) {
      const secret = load()[requireName(name)];
      return typeof secret === 'string' ? secret : null;
    },
    set(name, secret) {
      if (typeof secret !== 'string') throw codedError('EINVAL', 'A credential must be text');
      save({ ...load(), [requireName(name)]: secret });
      return true;
    },
    delete(name) {
      const secrets = load();
      const key = requireName(name);
      if (Object.hasOwn(secrets, key)) {
        delete secrets[key];
        save(secrets);
      }
      return true;
    },
  };
}
