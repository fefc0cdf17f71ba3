// Capacitor's CLI needs Node 22; the registry's "node" package brings one into .tools/node22.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export function node22Bin() {
  const prefix = resolve('.tools/node22');
  const bin = join(prefix, 'node_modules', '.bin');
  if (!existsSync(join(bin, 'node'))) {
    const result = spawnSync('npm', ['install', '--no-save', '--prefix', prefix, 'node@22'], {
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error('Could not install Node 22 for the Capacitor CLI');
  }
  return bin;
}
