// npm run android:build [-- --release]: the web app, `cap sync android`, then Gradle: a debug APK,
// Android lint and the unit tests; with --release also the signed App Bundle and APK. Before
// anything runs, the machine is checked for what the build needs, and every lack is named at once.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  androidRequirements,
  JAVA_LEVEL_FILE,
  SDK_VERSIONS_FILE,
  sdkPackages,
  type AndroidRequirements,
} from './requirements.ts';

export const DEBUG_TASKS = ['assembleDebug', 'lintDebug', 'testDebugUnitTest'];
export const RELEASE_TASKS = ['bundleRelease', 'assembleRelease'];
/** The release signing settings of android/app/build.gradle: keystore.properties key, variable. */
export const SIGNING: [string, string][] = [
  ['storeFile', 'PAMORU_KEYSTORE_FILE'],
  ['storePassword', 'PAMORU_KEYSTORE_PASSWORD'],
  ['keyAlias', 'PAMORU_KEY_ALIAS'],
  ['keyPassword', 'PAMORU_KEY_PASSWORD'],
];

/** What the pre-flight may look at; the real machine or a test's stand-in. */
export interface Machine {
  env: Record<string, string | undefined>;
  exists(path: string): boolean;
  /** A file's text, or undefined when there is none. */
  read(path: string): string | undefined;
  /** What `<java> -version` prints, or undefined when it cannot be run. */
  javaVersion(java: string): string | undefined;
}

export interface Plan {
  /** Every lack, each a sentence; empty when the build can go ahead. */
  problems: string[];
  javaHome?: string;
  sdk?: string;
}

/** The major version in `java -version`'s output: "1.8.0_392" is 8, "21.0.2" is 21. */
export function javaMajor(versionOutput: string): number | undefined {
  const version = /version "([^"]+)"/.exec(versionOutput)?.[1];
  if (version === undefined) return undefined;
  const [first = '', second = ''] = version.split(/[.+_-]/);
  return Number(first === '1' ? second : first) || undefined;
}

function properties(text: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const line of (text ?? '').split(/\r?\n/)) {
    const match = /^\s*([\w.]+)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match && !line.trimStart().startsWith('#')) out.set(match[1]!, match[2]!.replace(/\\(.)/g, '$1'));
  }
  return out;
}

function checkJava(needs: AndroidRequirements, machine: Machine, problems: string[]): string | undefined {
  const home = machine.env.JAVA_HOME;
  const wanted = `the project needs JDK ${needs.jdk} (Java level in ${JAVA_LEVEL_FILE})`;
  let java = 'java';
  if (home) {
    java = join(home, 'bin', 'java');
    if (!machine.exists(java)) {
      problems.push(
        `Java: JAVA_HOME is ${home}, which has no bin/java; set JAVA_HOME to a JDK ${needs.jdk}.`,
      );
      return undefined;
    }
  }
  const output = machine.javaVersion(java);
  if (output === undefined) {
    problems.push(
      `Java: none found (JAVA_HOME is not set and there is no java on PATH); ${wanted}: install it and set JAVA_HOME.`,
    );
    return undefined;
  }
  const major = javaMajor(output);
  if (major === undefined || major < needs.jdk) {
    const found = major === undefined ? 'a Java of unknown version' : `Java ${major}`;
    problems.push(
      `Java: ${found} found (${home ? 'JAVA_HOME' : 'java on PATH'}); ${wanted}: set JAVA_HOME to a JDK ${needs.jdk} or newer.`,
    );
  }
  return home;
}

function checkSdk(
  root: string,
  needs: AndroidRequirements,
  machine: Machine,
  problems: string[],
): string | undefined {
  const localProperties = join(root, 'android', 'local.properties');
  const sdk =
    machine.env.ANDROID_HOME ||
    machine.env.ANDROID_SDK_ROOT ||
    properties(machine.read(localProperties)).get('sdk.dir');
  const packages = sdkPackages(needs)
    .map((p) => `"${p}"`)
    .join(' ');
  if (!sdk) {
    problems.push(
      `Android SDK: none found (ANDROID_HOME is not set, nor sdk.dir in android/local.properties); install it with sdkmanager ${packages} and set ANDROID_HOME.`,
    );
    return undefined;
  }
  if (!machine.exists(sdk)) {
    problems.push(`Android SDK: ${sdk} does not exist; set ANDROID_HOME to the SDK's folder.`);
    return undefined;
  }
  const install = (name: string) => `install it with sdkmanager "${name}"`;
  const [platform = '', buildTools = ''] = sdkPackages(needs);
  if (!machine.exists(join(sdk, 'platforms', `android-${needs.compileSdk}`, 'android.jar'))) {
    problems.push(
      `Android SDK: ${sdk} lacks the platform android-${needs.compileSdk} (compileSdkVersion in ${SDK_VERSIONS_FILE}); ${install(platform)}.`,
    );
  }
  if (!machine.exists(join(sdk, 'build-tools', needs.buildTools))) {
    problems.push(
      `Android SDK: ${sdk} lacks build tools ${needs.buildTools} (buildToolsVersion in ${SDK_VERSIONS_FILE}); ${install(buildTools)}.`,
    );
  }
  return sdk;
}

function checkSigning(root: string, machine: Machine, problems: string[]) {
  const file = properties(machine.read(join(root, 'android', 'keystore.properties')));
  const missing = SIGNING.filter(([key, variable]) => !file.get(key) && !machine.env[variable]);
  if (missing.length > 0) {
    problems.push(
      `Release signing: ${missing.map(([key, variable]) => `${key} (${variable})`).join(', ')} not set; put them in android/keystore.properties or the environment.`,
    );
    return;
  }
  const store = file.get('storeFile') || machine.env.PAMORU_KEYSTORE_FILE!;
  // Gradle reads a relative storeFile from android/.
  const path = store.startsWith('/') || /^[A-Za-z]:[\\/]/.test(store) ? store : join(root, 'android', store);
  if (!machine.exists(path)) problems.push(`Release signing: the keystore ${store} does not exist.`);
}

/** What the build needs that the machine lacks, or where Java and the SDK are. */
export function preflight(
  root: string,
  needs: AndroidRequirements,
  machine: Machine,
  release: boolean,
): Plan {
  const problems: string[] = [];
  if (!machine.env.VITE_API_BASE_URL) {
    problems.push(
      'VITE_API_BASE_URL: not set; set it to the backend base URL (https://…/api_tarsa/public/).',
    );
  }
  const javaHome = checkJava(needs, machine, problems);
  const sdk = checkSdk(root, needs, machine, problems);
  if (release) checkSigning(root, machine, problems);
  return { problems, javaHome, sdk };
}

export type Run = (
  command: string,
  args: string[],
  options: { cwd?: string; env: NodeJS.ProcessEnv },
) => number;

/** The build, each step after the one before has passed; the exit code. */
export function androidBuild(root: string, args: string[], machine: Machine, run: Run): number {
  const unknown = args.filter((a) => a !== '--release');
  if (unknown.length > 0) {
    console.error(`android:build: unknown argument ${unknown.join(' ')} (only --release)`);
    return 2;
  }
  const release = args.includes('--release');
  const needs = androidRequirements(root);
  const plan = preflight(root, needs, machine, release);
  if (plan.problems.length > 0) {
    console.error(
      [
        'android:build cannot start; nothing was run:',
        ...plan.problems.map((p) => `  - ${p}`),
        `The project needs JDK ${needs.jdk}, the SDK platform android-${needs.compileSdk} and build tools ${needs.buildTools}.`,
      ].join('\n'),
    );
    return 1;
  }
  const env = { ...process.env, ...(plan.sdk ? { ANDROID_HOME: plan.sdk } : {}) };
  const gradle = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  const steps: (() => number)[] = [
    // The web build and `cap sync android`, as `npm run android:sync` makes them.
    () => run('npm', ['run', 'android:sync'], { env }),
    () =>
      run(gradle, ['--no-daemon', ...DEBUG_TASKS, ...(release ? RELEASE_TASKS : [])], {
        cwd: join(root, 'android'),
        env,
      }),
  ];
  for (const step of steps) {
    const status = step();
    if (status !== 0) return status;
  }
  return 0;
}

export const realMachine: Machine = {
  env: process.env,
  exists: existsSync,
  read: (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined),
  javaVersion(java) {
    const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
    return result.error || result.status !== 0 ? undefined : `${result.stderr}${result.stdout}`;
  },
};

export const realRun: Run = (command, args, options) => {
  const result = spawnSync(command, args, {
    ...options,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  return result.status ?? 1;
};
