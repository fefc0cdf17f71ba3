// The app's parts and what each may import: `eslint.config.js` enforces this table, and
// `parts.test.ts` checks that every app file lies in exactly one part and that architecture.md's
// tables say the same. A part may always import its own files and packages; anything else in the
// repository that it does not list is refused.

export const SCREENS = [
  'login',
  'dashboard',
  'absen',
  'dtp',
  'tcards',
  'dtp_kredit',
  'kredit',
  'upload',
  'gantipassword',
];
// The screens that ask the app lock: the login screen's prompt and the "Profile" tab's switch.
const SCREENS_WITH_LOCK = ['login', 'upload'];
const BELOW_SHARED = [
  'platform',
  'navigation',
  'session',
  'services',
  'models',
  'json',
  'config',
  'constans',
  'theme',
];

/** @type {Record<string, { paths: string[]; imports: string[] }>} */
export const PARTS = {
  json: { paths: ['src/json/**'], imports: [] },
  config: { paths: ['src/config/**'], imports: [] },
  constans: { paths: ['src/constans.*'], imports: [] },
  theme: { paths: ['src/theme/**'], imports: [] },
  models: { paths: ['src/models/**'], imports: ['json', 'constans'] },
  services: { paths: ['src/services/**'], imports: ['models', 'json', 'config'] },
  session: { paths: ['src/session/**'], imports: [] },
  // The phone's system bars and Recents privacy, asked for by screens and the lock.
  platform: { paths: ['src/platform/**'], imports: [] },
  navigation: { paths: ['src/navigation/**'], imports: [] },
  shared: { paths: ['src/shared/**'], imports: BELOW_SHARED },
  salary: { paths: ['src/salary/**'], imports: ['shared', ...BELOW_SHARED] },
  operator: { paths: ['src/operator/**'], imports: ['salary', 'shared', ...BELOW_SHARED] },
  staff: { paths: ['src/staff/**'], imports: ['salary', 'shared', ...BELOW_SHARED] },
  // The app lock: the shell's cover, the login screen's prompt, the switch on the "Profile" tab.
  applock: { paths: ['src/applock/**'], imports: ['shared', ...BELOW_SHARED] },
  // Each screen is its file at the root of src/ with its css, and the folder of its own pieces.
  ...Object.fromEntries(
    SCREENS.map((name) => [
      `screen ${name}`,
      {
        paths: [`src/${name}.{ts,tsx,css}`, `src/${name}/**`],
        imports: [...(SCREENS_WITH_LOCK.includes(name) ? ['applock'] : []), 'shared', ...BELOW_SHARED],
      },
    ]),
  ),
  shell: {
    paths: ['src/{main,app,launcher,landingpage}.{ts,tsx,css}'],
    // salary: the start-up removes the slip PDFs shared in the run before.
    imports: [
      ...SCREENS.map((name) => `screen ${name}`),
      'operator',
      'staff',
      'applock',
      'salary',
      'shared',
      ...BELOW_SHARED,
    ],
  },
};

// Tests and their helpers, which belong to no part: they may import any part.
export const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
