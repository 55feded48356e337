// Runs every benchmark in this folder, one process each, so one bench's warm caches do not flatter another,
// then lists every figure that has a goal side by side.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let failed = false;
const withGoals: string[] = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, file)], {
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  for (const line of (result.stdout ?? '').split('\n')) if (/\bgoal\b/.test(line)) withGoals.push(line.trim());
  if (result.status !== 0) failed = true;
}
if (files.length === 0) console.log('no benchmarks matched');
if (withGoals.length > 0) console.log(`\n== figures with a goal\n${withGoals.join('\n')}`);
process.exit(failed ? 1 : 0);
