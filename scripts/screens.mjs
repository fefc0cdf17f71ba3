// npm run screens: builds the app, starts the demo backend and photographs every screen and
// dialog into screens/ (git-ignored), with screens/index.html showing them side by side.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { e2eApiBaseUrl, e2eDistDir } from './ports.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

rmSync(new URL('../screens/', import.meta.url), { recursive: true, force: true });
const built = run(
  'npx',
  ['vite', 'build', '--bypass-lock', '--outDir', e2eDistDir, '--emptyOutDir', '--logLevel', 'warn'],
  { VITE_API_BASE_URL: e2eApiBaseUrl },
);
if (built !== 0) process.exit(built);
const status = run('npx', [
  'playwright',
  'test',
  '-c',
  'playwright.screens.config.ts',
  ...process.argv.slice(2),
]);
console.log(`\nscreens/index.html: ${new URL('../screens/index.html', import.meta.url).pathname}`);
process.exit(status);
