// A fresh `cap sync android` of the repository, made in a temporary copy so that the work tree stays
// as it is: its output is what the committed android/ files must agree with.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';

import { node22Bin } from '../node22.mjs';

export interface SyncedCopy {
  /** The android/ folder after the sync. */
  android: string;
  /** How the copy's android/ reaches the repository's node_modules, in the CLI's Gradle paths. */
  nodeModulesPath: string;
  dispose(): void;
}

export function syncCopy(root: string): SyncedCopy {
  const dir = mkdtempSync(join(tmpdir(), 'pamoru-android-sync-'));
  try {
    for (const name of ['capacitor.config.ts', 'package.json']) cpSync(join(root, name), join(dir, name));
    cpSync(join(root, 'android'), join(dir, 'android'), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    // The web build is not needed to check the native side; the CLI only wants a web folder.
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html>\n');
    const env = { ...process.env, PATH: `${node22Bin()}${delimiter}${process.env.PATH ?? ''}` };
    const cap = join(root, 'node_modules', '.bin', 'cap');
    const result = spawnSync(cap, ['sync', 'android'], { cwd: dir, env, encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(`cap sync android failed:\n${result.stdout ?? ''}${result.stderr ?? ''}`);
    }
    const android = join(dir, 'android');
    return {
      android,
      nodeModulesPath: relative(android, realpathSync(join(root, 'node_modules'))),
      dispose: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
