// Finding programs on PATH, for the window's browser and the native dialogs.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The full path of the first of `names` found on PATH (or given as a path), else null. */
export function findExecutable(names: readonly string[], pathVariable = process.env.PATH ?? ''): string | null {
  for (const name of names) {
    if (name.includes('/') || name.includes('\\')) {
      if (isExecutableFile(name)) return name;
      continue;
    }
    for (const folder of pathVariable.split(delimiter)) {
      if (!folder) continue;
      const candidate = join(folder, name);
      if (isExecutableFile(candidate)) return candidate;
      if (process.platform === 'win32' && isExecutableFile(`${candidate}.exe`)) return `${candidate}.exe`;
    }
  }
  return null;
}
