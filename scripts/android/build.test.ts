// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidBuild, DEBUG_TASKS, RELEASE_TASKS, type Machine, type Run } from './build.ts';
import { androidRequirements } from './requirements.ts';

/**
 * The tests must start in the repository's root: the required versions are read from the real
 * Android project there, so the expectations follow when its Gradle files change.
 */
const repo = process.cwd();
const needs = androidRequirements(repo);
const SDK = '/opt/android-sdk';
const JDK = '/opt/jdk';
const PLATFORM = `${SDK}/platforms/android-${needs.compileSdk}/android.jar`;
const BUILD_TOOLS = `${SDK}/build-tools/${needs.buildTools}`;
const KEYSTORE = '/secure/pamoru-release.jks';
/**
 * javaMajor reads only the quoted version: with "21.0.8" it finds 21.
 */
const javaSays = (version: string) => `openjdk version "${version}" 2025-10-21\nOpenJDK Runtime Environment`;

interface Setup {
  env?: Record<string, string | undefined>;
  /**
   * Replaces the default list of existing paths as a whole, unlike `env`, which is merged over the
   * defaults.
   */
  files?: string[];
  /** java -version's output per java binary. */
  java?: Record<string, string>;
  texts?: Record<string, string>;
}

/** A machine with everything the debug build needs, changed by `setup`. */
function machine(setup: Setup = {}): Machine {
  // The spread comes last, so a key given as undefined erases its default; that is how a case
  // takes JAVA_HOME or ANDROID_HOME away.
  const env = {
    VITE_API_BASE_URL: 'https://hr.example.co.id/api_tarsa/public/',
    JAVA_HOME: JDK,
    ANDROID_HOME: SDK,
    ...setup.env,
  };
  const files = new Set(setup.files ?? [`${JDK}/bin/java`, SDK, PLATFORM, BUILD_TOOLS]);
  const java = setup.java ?? { [`${JDK}/bin/java`]: javaSays(`${needs.jdk}.0.8`) };
  return {
    env,
    exists: (path) => files.has(path),
    // A path without a text reads as undefined, which the pre-flight treats as a properties file
    // with no settings.
    read: (path) => setup.texts?.[path],
    javaVersion: (binary) => java[binary],
  };
}

/**
 * Runs the build with steps that all succeed, so a status other than 0 comes from the checks
 * before them. What would go to console.error is collected in `said` instead of being printed.
 */
function build(m: Machine, args: string[] = []) {
  const run = vi.fn<Run>().mockReturnValue(0);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const status = androidBuild(repo, args, m, run);
  const said = errors.mock.calls.map((call) => call.join(' ')).join('\n');
  errors.mockRestore();
  return { status, run, said };
}

const withoutFile = (file: string) =>
  [`${JDK}/bin/java`, SDK, PLATFORM, BUILD_TOOLS].filter((f) => f !== file);

describe('android:build before it runs anything', () => {
  // Each row holds the case's title, the changes to the machine, the command's arguments and the
  // patterns that must all be found in the one error output.
  it.each<[string, Setup, string[], RegExp[]]>([
    [
      'no Java at all',
      { env: { JAVA_HOME: undefined }, java: {} },
      [],
      [
        /Java: none found \(JAVA_HOME is not set and there is no java on PATH\)/,
        new RegExp(`JDK ${needs.jdk}`),
        /JAVA_HOME/,
      ],
    ],
    [
      'JAVA_HOME without a java in it',
      { files: withoutFile(`${JDK}/bin/java`) },
      [],
      [new RegExp(`JAVA_HOME is ${JDK}, which has no bin/java`)],
    ],
    [
      'an old Java',
      { java: { [`${JDK}/bin/java`]: javaSays('17.0.15') } },
      [],
      [/Java 17 found \(JAVA_HOME\)/, /capacitor\.build\.gradle/],
    ],
    [
      'a Java 8 on PATH',
      { env: { JAVA_HOME: undefined }, java: { java: 'java version "1.8.0_392"' } },
      [],
      [/Java 8 found \(java on PATH\)/],
    ],
    [
      'no SDK',
      { env: { ANDROID_HOME: undefined, ANDROID_SDK_ROOT: undefined } },
      [],
      [
        /Android SDK: none found/,
        /ANDROID_HOME/,
        new RegExp(`"platforms;android-${needs.compileSdk}" "build-tools;${needs.buildTools}"`),
      ],
    ],
    [
      'an SDK folder that is not there',
      { files: withoutFile(SDK) },
      [],
      [new RegExp(`${SDK} does not exist`)],
    ],
    [
      'the platform missing',
      { files: withoutFile(PLATFORM) },
      [],
      [
        new RegExp(
          `lacks the platform android-${needs.compileSdk} \\(compileSdkVersion in android/variables\\.gradle\\)`,
        ),
      ],
    ],
    [
      'the build tools missing',
      { files: withoutFile(BUILD_TOOLS) },
      [],
      [new RegExp(`lacks build tools ${needs.buildTools.replace(/\./g, '\\.')}`), /sdkmanager "build-tools;/],
    ],
    ['no backend URL', { env: { VITE_API_BASE_URL: undefined } }, [], [/VITE_API_BASE_URL: not set/]],
    [
      'a release without signing settings',
      {},
      ['--release'],
      [
        /Release signing: storeFile \(PAMORU_KEYSTORE_FILE\), storePassword .*keyPassword \(PAMORU_KEY_PASSWORD\) not set/,
      ],
    ],
    [
      'a release whose keystore is not there',
      {
        texts: {
          [join(repo, 'android/keystore.properties')]:
            `storeFile=${KEYSTORE}\nstorePassword=a\nkeyAlias=pamoru\nkeyPassword=b\n`,
        },
      },
      ['--release'],
      [new RegExp(`the keystore ${KEYSTORE} does not exist`)],
    ],
  ])('%s: says so and runs nothing', (_what, setup, args, messages) => {
    const { status, run, said } = build(machine(setup), args);
    // Status 1 means the pre-flight found a lack; an unknown argument would give 2.
    expect(status).toBe(1);
    expect(run).not.toHaveBeenCalled();
    expect(said).toMatch(/nothing was run/);
    for (const message of messages) expect(said).toMatch(message);
  });

  it('names every lack at once', () => {
    // The checks add to one shared list and a failed Java check does not end the pre-flight, so
    // both lacks must appear in the same output.
    const { said } = build(machine({ env: { JAVA_HOME: undefined, ANDROID_HOME: undefined }, java: {} }));
    expect(said).toMatch(/Java: none found/);
    expect(said).toMatch(/Android SDK: none found/);
  });

  it('reads the versions from the project, not from itself', () => {
    // A throwaway project asks for higher versions than the real one, so messages that name them
    // can only come from its own files.
    const root = mkdtempSync(join(tmpdir(), 'pamoru-android-build-'));
    try {
      mkdirSync(join(root, 'android/app'), { recursive: true });
      writeFileSync(
        join(root, 'android/app/capacitor.build.gradle'),
        'sourceCompatibility JavaVersion.VERSION_25\n',
      );
      writeFileSync(
        join(root, 'android/variables.gradle'),
        "ext {\n    compileSdkVersion = 37\n    buildToolsVersion = '37.0.1'\n}\n",
      );
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Calls androidBuild directly because the `build` helper is tied to the real repository. The
      // SDK folder exists but its platform and build tools are left out, so both are reported; the
      // bare mock is never called, since the problems end the build first.
      androidBuild(root, [], machine({ files: [`${JDK}/bin/java`, SDK] }), vi.fn<Run>());
      const said = errors.mock.calls.join('\n');
      errors.mockRestore();
      // The two numbers have different sources: 21 is the real project's level, which the default
      // machine reports as its Java, and 25 is what the temporary Gradle file asks for.
      expect(said).toMatch(/Java 21 found .*needs JDK 25/);
      expect(said).toMatch(/lacks the platform android-37/);
      expect(said).toMatch(/lacks build tools 37\.0\.1/);
    } finally {
      // In `finally`, so the folder is removed even when an expectation fails.
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('android:build on a machine that has what it needs', () => {
  it('syncs the web build, then runs the debug tasks in android/ with the SDK it found', () => {
    // With neither SDK variable set, the lookup falls through to sdk.dir in local.properties.
    const sdkFromFile = machine({
      env: { ANDROID_HOME: undefined },
      texts: { [join(repo, 'android/local.properties')]: `sdk.dir=${SDK}\n` },
    });
    const { status, run } = build(sdkFromFile);
    expect(status).toBe(0);
    // The options are left out here to compare the order and wording of the commands; the Gradle
    // step's options are checked below.
    expect(run.mock.calls.map(([command, args]) => [command, ...args].join(' '))).toEqual([
      'npm run android:sync',
      `./gradlew --no-daemon ${DEBUG_TASKS.join(' ')}`,
    ]);
    // The machine had no ANDROID_HOME, so finding it here shows that the SDK path from the file is
    // handed on to Gradle. A partial match is needed because the environment also carries the rest
    // of process.env.
    expect(run.mock.calls[1]![2]).toMatchObject({ cwd: join(repo, 'android'), env: { ANDROID_HOME: SDK } });
  });

  it('adds the signed release tasks with --release', () => {
    // All four settings come from the environment, as no keystore.properties is given. The
    // keystore itself must be among the files too, because the pre-flight checks that it exists
    // once the settings are complete.
    const signed = machine({
      env: {
        PAMORU_KEYSTORE_FILE: KEYSTORE,
        PAMORU_KEYSTORE_PASSWORD: 'a',
        PAMORU_KEY_ALIAS: 'pamoru',
        PAMORU_KEY_PASSWORD: 'b',
      },
      files: [`${JDK}/bin/java`, SDK, PLATFORM, BUILD_TOOLS, KEYSTORE],
    });
    const { status, run } = build(signed, ['--release']);
    expect(status).toBe(0);
    // The release tasks follow the debug ones in the same Gradle call, so there are still only two
    // steps.
    expect(run.mock.calls[1]![1]).toEqual(['--no-daemon', ...DEBUG_TASKS, ...RELEASE_TASKS]);
  });

  it('stops at the first step that fails, with its exit code', () => {
    // The sync step returns 3, a code the pre-flight never gives, so getting it back proves that
    // the step's own code is passed on. A single call shows that Gradle was not started.
    const run = vi.fn<Run>().mockReturnValueOnce(3);
    expect(androidBuild(repo, [], machine(), run)).toBe(3);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
