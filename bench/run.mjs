// Runs each benchmark: npm run bench [name] [-- arguments for it]
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv[2];
for (const file of readdirSync('bench').filter((name) => name.endsWith('.bench.ts'))) {
  if (!only || file.includes(only)) {
    console.log(`\n# ${file}`);
    execFileSync(
      process.execPath,
      ['scripts/run-ts.mjs', join('bench', file), ...process.argv.slice(3)],
      {
        stdio: 'inherit',
      },
    );
  }
}
