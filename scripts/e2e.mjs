// Builds the app against the test backend's address, then runs the end-to-end tests.
import { spawnSync } from 'node:child_process';

import { e2eApiBaseUrl, e2eDistDir } from './ports.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(
  'npx',
  ['vite', 'build', '--bypass-lock', '--outDir', e2eDistDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    VITE_API_BASE_URL: e2eApiBaseUrl,
  },
);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
