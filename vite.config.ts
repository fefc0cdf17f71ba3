/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';

import { resolveSettings } from './build-settings.ts';

/** Scripts only from the app itself; connections only to the app and the backend's origin. */
function contentSecurityPolicy(apiOrigin: string): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // Ionic's icons (9.0.4) load their inlined SVG data: URLs with fetch().
    `connect-src 'self' data: ${apiOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'pamoru-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<!--csp-->', `<meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

/**
 * @ionic/react 9.0.4 is one module whose tab and icon wrappers are a React.memo call and classes
 * that the bundler cannot prove free of side effects: it keeps them in the first load, and with
 * them the tab elements and ionicons' own build of ion-icon, even though the app uses none of these
 * wrappers (its icons come from src/shared/ionic/IonIcon.ts). Marked pure, they go.
 */
const IONIC_REACT = /node_modules\/@ionic\/react\/dist\/index\.js$/;
const PURE_IONIC_CLASSES = [
  'IonTabs',
  'IonTabButton',
  'IonTabBarUnwrapped',
  'IonBackButton',
  'IonIconContainer',
];
function pureIonicWrappers(): Plugin {
  return {
    name: 'pamoru-pure-ionic-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      let out = code.replace(
        'const IonTabBarContainer = React.memo(',
        'const IonTabBarContainer = /*#__PURE__*/ React.memo(',
      );
      for (const name of PURE_IONIC_CLASSES) {
        // A top-level class of the published file ends at the first "}" alone on its line.
        const start = out.indexOf(`\nclass ${name} extends `);
        const end = start < 0 ? -1 : out.indexOf('\n}\n', start);
        if (end < 0) throw new Error(`@ionic/react: class ${name} not found`);
        out =
          out.slice(0, start) +
          `\nconst ${name} = /*#__PURE__*/ (() => ${out.slice(start + 1, end)}\n})();\n` +
          out.slice(end + 3);
      }
      return { code: out, map: null };
    },
  };
}

// jsPDF 4.2.1 imports these lazily for html() and SVG, which the slip PDF does not use; bundled,
// they would ship as about 390 kB of chunks that nothing loads.
const JSPDF_UNUSED = ['html2canvas', 'dompurify', 'canvg'].map((name) => ({
  find: new RegExp(`^${name}$`),
  replacement: fileURLToPath(new URL('./src/salary/pdf/jspdfUnused.ts', import.meta.url)),
}));

export default defineConfig(({ mode, command }) => {
  const test = mode === 'test';
  const settings = resolveSettings(process.env, command === 'build');
  return {
    base: '/',
    plugins: [react(), pureIonicWrappers(), contentSecurityPolicy(new URL(settings.apiBaseUrl).origin)],
    define: {
      'import.meta.env.VITE_API_BASE_URL': JSON.stringify(settings.apiBaseUrl),
      'import.meta.env.VITE_APP_BUILD': JSON.stringify(settings.appBuild),
    },
    // Vitest 4.1 resolves with the "node" condition even under jsdom, which loads @lit/react's server
    // build and leaves Ionic 9.0.4's props and events inert.
    resolve: test ? { conditions: [...defaultClientConditions] } : { alias: JSPDF_UNUSED },
    build: {
      target: 'es2022',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        treeshake: {
          // Ionic 9.0.4's component modules only define classes; the React wrappers register what they use.
          moduleSideEffects: (id: string) =>
            !/node_modules\/@ionic\/(core\/components|react\/dist)\//.test(id),
          // @ionic/react 9.0.4's factories of its wrappers: unmarked, the bundler keeps the wrappers the app
          // never uses (ion-nav's among them), and their components with them.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      // Screen tests wait for Ionic's asynchronous rendering; a loaded CI machine needs the room.
      testTimeout: 20_000,
      // One file per worker, each on one thread with its own demo backend, while the main process
      // compiles every module the workers import. A worker per core leaves it no core, and a run
      // beside other work overcommits the machine so far that the tests' waits run out; half the
      // cores (4 of 8) keeps the machine's other half for compiling and everything else.
      maxWorkers: '50%',
      include: [
        'src/**/*.test.{ts,tsx}',
        'demo-backend/**/*.test.ts',
        'scripts/**/*.test.ts',
        'build-settings.test.ts',
        'parts.test.ts',
        'eslint.config.test.ts',
      ],
      server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
    },
  };
});
