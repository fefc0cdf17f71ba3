// Builds the bench's own pages (bench/*/index.html) with the app's settings, served under /__bench/
// on the app's origin so that they import the app's real modules.
import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';

import appConfig from '../vite.config.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig((env: ConfigEnv) =>
  mergeConfig(appConfig(env) as UserConfig, {
    root,
    base: '/__bench/',
    build: {
      outDir: '.bench/pages',
      emptyOutDir: true,
      rolldownOptions: { input: { base64: fileURLToPath(new URL('./base64/index.html', import.meta.url)) } },
    },
  }),
);
