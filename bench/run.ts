// The runner of `npm run bench`. Every bench/*.bench.ts is a benchmark: it exports a default async function that
// measures and prints its own lines. Add one by adding such a file; `npm run bench -- list-dir` runs only the files
// whose names contain one of the given words. Speed targets live here, never in timed tests.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const folder = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
  .sort();

let failed = false;
for (const file of files) {
  console.log(`# ${file.replace(/\.bench\.ts$/, '')}`);
  try {
    const bench = (await import(pathToFileURL(join(folder, file)).href)) as { default: () => Promise<void> };
    await bench.default();
  } catch (error) {
    failed = true;
    console.error(`${file} failed:`, error);
  }
}
if (files.length === 0) console.log('No benchmark matched.');
process.exit(failed ? 1 : 0);
