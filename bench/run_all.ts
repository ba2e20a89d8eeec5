import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every benchmark in this folder, one process each, so they do not disturb each other.
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('_bench.ts'))
  .sort();
for (const name of benches) {
  console.log(`\n== ${name}`);
  execFileSync('npx', ['tsx', join(__dirname, name)], { stdio: 'inherit' });
}
