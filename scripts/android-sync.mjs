// Builds the web app and copies it into android/ with Capacitor's CLI (which needs Node 22).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter } from 'node:path';

import { node22Bin } from './node22.mjs';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.VITE_API_BASE_URL) {
  console.error(
    'Set VITE_API_BASE_URL to the backend base URL (https://…/api_tarsa/public/) before syncing.',
  );
  process.exit(1);
}
run('npx', ['vite', 'build']);
const env = { ...process.env, PATH: `${node22Bin()}${delimiter}${process.env.PATH}` };
run('npx', ['cap', existsSync('android') ? 'sync' : 'add', 'android'], env);
