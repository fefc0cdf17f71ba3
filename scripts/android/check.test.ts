// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runChecks } from './check.ts';
import { AndroidProject } from './project.ts';
import { syncCopy, type SyncedCopy } from './sync.ts';

/**
 * The working directory has to be the repository root: the fixture picture, the fresh sync and the
 * files copied for a test are all looked up from it.
 */
const repo = process.cwd();
/**
 * Written relative to the repository, because `edit` and `copyFile` join such paths to the test's
 * own copy under `work/root`, and the faults under test print them in the same form.
 */
const MAIN = 'android/app/src/main';
const MANIFEST = `${MAIN}/AndroidManifest.xml`;
const RES = `${MAIN}/res`;

// mipmap-mdpi/ic_launcher.png of Capacitor 8.6.2's Android template.
const TEMPLATE_PICTURE = join(repo, 'scripts/android/fixtures/template-ic_launcher.png');

/**
 * One sync serves the whole suite. Tests work on a copy of its `android` folder, so a planted
 * fault cannot leak into the next test, but `nodeModulesPath` is handed to the project as it is
 * and must not be written to.
 */
let synced: SyncedCopy;
/**
 * The current test's temporary folder. It holds two trees: `root`, standing in for the repository,
 * and `synced`, standing in for what a fresh sync writes.
 */
let work: string;

// The sync runs once, before the first test, and gets 120 seconds because the runner's usual hook
// timeout is far shorter.
beforeAll(() => {
  synced = syncCopy(repo);
}, 120_000);
afterAll(() => synced.dispose());
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'pamoru-android-check-'));
  // These are the parts of the repository the checks read. A check that starts reading another
  // path needs it added here, or it will not find the file in the copy and the test of the
  // committed state will fail.
  for (const name of [
    'android',
    'app-version.json',
    '.gitignore',
    'index.html',
    'src/theme/theme.css',
    'src/launcher.css',
    'src/platform',
    '.github',
  ]) {
    cpSync(join(repo, name), join(work, 'root', name), { recursive: true });
  }
  // The sync result is copied for each test as well, since several planted faults edit it through
  // the `synced:` prefix.
  cpSync(synced.android, join(work, 'synced'), { recursive: true });
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** Replaces text in a file of the copy; `synced:` names a file of the fresh sync's android/. */
function edit(file: string, from: string | RegExp, to: string) {
  // The prefix is seven characters long, hence `slice(7)`: `synced:app/capacitor.build.gradle`
  // becomes `app/capacitor.build.gradle` inside `work/synced`. A path without the prefix is looked
  // up in `work/root`.
  const path = file.startsWith('synced:') ? join(work, 'synced', file.slice(7)) : join(work, 'root', file);
  const before = readFileSync(path, 'utf8');
  // A string pattern replaces just its first occurrence. To change every occurrence, pass a
  // regular expression with the g flag, as the case that moves VERSION_21 to VERSION_25 does.
  const after = before.replace(from, to);
  // When the repository's wording changes, a pattern can stop matching. Throwing here names the
  // stale pattern and its file, where otherwise the test would merely report that an expected
  // fault did not appear.
  if (after === before) throw new Error(`the fault was not planted in ${file}: ${String(from)} not found`);
  writeFileSync(path, after);
}

/**
 * Both paths are relative to the copied repository, and an existing target is overwritten. Copying
 * the mdpi icon over the hdpi one gives a valid PNG of 48 pixels where 72 are due.
 */
function copyFile(from: string, to: string) {
  cpSync(join(work, 'root', from), join(work, 'root', to));
}

function faults(): string[] {
  // The project is built anew on each call, after the fault has been planted, so nothing read for
  // an earlier test can be reused.
  const project = new AndroidProject(join(work, 'root'), {
    android: join(work, 'synced'),
    nodeModulesPath: synced.nodeModulesPath,
  });
  // The check names are dropped here, so a test matches on the sentence alone and does not say
  // which check produced it.
  return runChecks(project).flatMap((r) => r.faults);
}

// This is the baseline for the table below: with no faults in the untouched copy, a fault seen
// after planting comes from the planted change.
it('passes on the repository as committed', () => {
  expect(faults()).toEqual([]);
});

/**
 * An entry holds the title, the function that plants the fault and a pattern for the sentence it
 * must cause. The function runs inside the test, when `work` already points to that test's folder.
 */
const plantedFaults: [string, () => void, RegExp][] = [
  [
    'bridge logging left at its default',
    () => edit('synced:app/src/main/assets/capacitor.config.json', /\n\t"loggingBehavior": "none",/, ''),
    /bridge's logging is "debug"/,
  ],
  [
    'bridge logging switched on for Android alone',
    () =>
      edit(
        'synced:app/src/main/assets/capacitor.config.json',
        '"android": {',
        '"android": {"loggingBehavior": "debug",',
      ),
    /bridge's logging is "debug"/,
  ],
  [
    'a stale local sync',
    () => {
      // The fresh assets are copied into the place where a local sync leaves them, so at this
      // point both copies agree and the file edited next is sure to exist.
      cpSync(join(work, 'synced', 'app/src/main/assets'), join(work, 'root', MAIN, 'assets'), {
        recursive: true,
      });
      // The local copy alone is changed. The synced one still says "none", so the logging check
      // stays quiet and the difference between the two files is what gets reported.
      edit(`${MAIN}/assets/capacitor.config.json`, '"loggingBehavior": "none"', '"loggingBehavior": "debug"');
    },
    /capacitor\.config\.json is out of date/,
  ],
  [
    'a plugin added without a sync',
    () =>
      edit(
        'synced:app/capacitor.build.gradle',
        'dependencies {',
        "dependencies {\n    implementation project(':x')",
      ),
    /capacitor\.build\.gradle differs/,
  ],
  [
    'an XML resource that does not parse',
    () => edit(`${MAIN}/res/values/strings.xml`, '</resources>', ''),
    /strings\.xml does not parse/,
  ],
  [
    'another app id in Gradle',
    () =>
      edit('android/app/build.gradle', 'applicationId "id.co.tarsa.pamoru"', 'applicationId "com.example"'),
    /applicationId is "com\.example"/,
  ],
  [
    'another app name',
    () =>
      edit(
        `${MAIN}/res/values/strings.xml`,
        '<string name="app_name">pamoru</string>',
        '<string name="app_name">My App</string>',
      ),
    /app_name is My App/,
  ],
  [
    'a version code typed into Gradle',
    () => edit('android/app/build.gradle', 'appVersion.versionCode as int', '7'),
    /versionCode does not come from/,
  ],
  [
    'a version name typed into Gradle',
    () => edit('android/app/build.gradle', 'versionName appVersion.versionName', 'versionName "1.0"'),
    /versionName does not come from/,
  ],
  [
    'no versionName in app-version.json',
    () => edit('app-version.json', /,\s*"versionName": "[^"]*"/, ''),
    /has no versionName/,
  ],
  [
    'a fractional version code',
    () => edit('app-version.json', /"versionCode": \d+/, '"versionCode": 1.5'),
    /versionCode 1\.5 is not/,
  ],
  [
    'cleartext allowed',
    () => edit(MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
    /usesCleartextTraffic> is true/,
  ],
  [
    'backups on',
    () => edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
    /allowBackup> is true/,
  ],
  [
    'shared preferences in the cloud backup',
    () => edit(`${MAIN}/res/xml/data_extraction_rules.xml`, '<exclude domain="sharedpref" />', ''),
    /cloud-backup does not exclude sharedpref/,
  ],
  [
    'no query for https links',
    () => edit(MANIFEST, '<data android:scheme="https" />', '<data android:scheme="mailto" />'),
    /lacks the VIEW intent for https/,
  ],
  [
    'storage read uncapped',
    () => edit(MANIFEST, 'READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"', 'READ_EXTERNAL_STORAGE"'),
    /READ_EXTERNAL_STORAGE is not capped at maxSdkVersion 32/,
  ],
  [
    'a permission the app does not use',
    () =>
      edit(
        MANIFEST,
        '<uses-permission android:name="android.permission.INTERNET" />',
        '<uses-permission android:name="android.permission.INTERNET" />\n<uses-permission android:name="android.permission.CAMERA" />',
      ),
    /asks for android\.permission\.CAMERA/,
  ],
  [
    'no internet permission',
    () => edit(MANIFEST, '<uses-permission android:name="android.permission.INTERNET" />', ''),
    /does not ask for android\.permission\.INTERNET/,
  ],
  [
    'no biometric permission for the app lock',
    () => edit(MANIFEST, '<uses-permission android:name="android.permission.USE_BIOMETRIC" />', ''),
    /does not ask for android\.permission\.USE_BIOMETRIC/,
  ],
  [
    "the app lock's plugin missing from the Gradle build",
    () =>
      edit(
        'android/app/capacitor.build.gradle',
        "    implementation project(':aparajita-capacitor-biometric-auth')\n",
        '',
      ),
    /capacitor\.build\.gradle differs/,
  ],
  [
    'the FileProvider sharing the cache root',
    () => edit(`${MAIN}/res/xml/file_paths.xml`, 'path="slips/"', 'path="."'),
    /file_paths\.xml shares <cache-path name="slips" path=".">/,
  ],
  [
    'the FileProvider sharing external storage',
    () => edit(`${MAIN}/res/xml/file_paths.xml`, '</paths>', '<external-path name="x" path="." /></paths>'),
    /shares .*external-path/,
  ],
  [
    'an exported provider',
    () => edit(MANIFEST, 'android:exported="false"', 'android:exported="true"'),
    /a <provider> is exported/,
  ],
  [
    'a missing density',
    () => unlinkSync(join(work, 'root', RES, 'mipmap-xxhdpi/ic_launcher_round.png')),
    /mipmap-xxhdpi\/ic_launcher_round\.png is missing/,
  ],
  [
    'a picture of the wrong size',
    () => copyFile(`${RES}/mipmap-mdpi/ic_launcher.png`, `${RES}/mipmap-hdpi/ic_launcher.png`),
    /mipmap-hdpi\/ic_launcher\.png is 48x48, not 72x72/,
  ],
  [
    'a picture that is not a PNG',
    () => writeFileSync(join(work, 'root', RES, 'drawable-mdpi/splash_icon.png'), 'GIF89a'),
    /splash_icon\.png is not a PNG/,
  ],
  [
    "the template's placeholder icon",
    () => cpSync(TEMPLATE_PICTURE, join(work, 'root', RES, 'mipmap-mdpi/ic_launcher.png')),
    /mipmap-mdpi\/ic_launcher\.png is the template's placeholder/,
  ],
  [
    "the template's splash left beside the new one",
    () => {
      // Made without the recursive option, so this throws if the repository ever gains a folder of
      // that name.
      mkdirSync(join(work, 'root', RES, 'drawable-port-xhdpi'));
      // No entry of `densityPictures` has this file name, so the size checks never look at it. It
      // is found by the scan that hashes every file under `res`.
      cpSync(TEMPLATE_PICTURE, join(work, 'root', RES, 'drawable-port-xhdpi/splash.png'));
    },
    /drawable-port-xhdpi\/splash\.png is the template's placeholder/,
  ],
  [
    'no monochrome layer',
    () => edit(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, /<monochrome[^>]*\/>/, ''),
    /ic_launcher\.xml has no monochrome layer/,
  ],
  [
    'a layer naming a missing picture',
    () =>
      edit(
        `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`,
        '@mipmap/ic_launcher_foreground',
        '@mipmap/gone',
      ),
    /foreground @mipmap\/gone does not exist/,
  ],
  [
    'another splash colour on Android 12',
    () =>
      edit(
        `${RES}/values-v31/styles.xml`,
        'name="android:windowSplashScreenBackground">@color/splash_background',
        'name="android:windowSplashScreenBackground">#DCEDC8',
      ),
    /Android 12\+ android:windowSplashScreenBackground is #DCEDC8, not #FFFFFF/,
  ],
  [
    'the splash colour out of step with the web app',
    () => edit(`${RES}/values/ic_launcher_background.xml`, '#FFFFFF', '#FFFFFE'),
    /windowSplashScreenBackground is #FFFFFE, not #FFFFFF/,
  ],
  [
    'the web splash on another colour than the system one',
    () => edit('src/launcher.css', '#ffffff', '#dcedc8'),
    /windowSplashScreenBackground is #FFFFFF, not #DCEDC8/,
  ],
  [
    'no splash icon',
    () =>
      edit(`${RES}/values/styles.xml`, /\s*<item name="windowSplashScreenAnimatedIcon">[^<]*<\/item>/, ''),
    /core-splashscreen windowSplashScreenAnimatedIcon is not/,
  ],
  [
    'the old splash drawn on another colour',
    () => edit(`${RES}/drawable/splash.xml`, '@color/splash_background', '@color/ic_launcher_background'),
    /drawable\/splash\.xml is not drawn on #FFFFFF/,
  ],
  [
    'R8 off',
    () => edit('android/app/build.gradle', 'minifyEnabled true', 'minifyEnabled false'),
    /does not run R8/,
  ],
  [
    'resources not shrunk',
    () => edit('android/app/build.gradle', /\n\s*shrinkResources true/, ''),
    /does not shrink resources/,
  ],
  [
    'the unoptimised rules',
    () => edit('android/app/build.gradle', 'proguard-android-optimize.txt', 'proguard-android.txt'),
    /proguard-android-optimize\.txt/,
  ],
  [
    'a password typed into Gradle',
    () =>
      edit(
        'android/app/build.gradle',
        "storePassword = signingSetting('storePassword', 'PAMORU_KEYSTORE_PASSWORD')",
        'storePassword = "hunter2"',
      ),
    /holds a signing secret/,
  ],
  [
    'keystores not ignored',
    () => edit('android/.gitignore', /^\*\.jks$/m, '#*.jks'),
    /does not cover \*\.jks/,
  ],
  [
    'a plugin without keep rules',
    () =>
      edit(
        'synced:app/src/main/assets/capacitor.plugins.json',
        '"com.capacitorjs.plugins.app.AppPlugin"',
        '"com.example.share.SharePlugin"',
      ),
    /keeps nothing of com\.example\.share\.SharePlugin/,
  ],
  [
    'the bridge not kept',
    () => edit('android/app/proguard-rules.pro', '-keep class com.getcapacitor.** { *; }', ''),
    /keeps nothing of com\.getcapacitor\.Bridge/,
  ],
  [
    'the Recents plugin not registered',
    () =>
      edit(
        `${MAIN}/java/id/co/tarsa/pamoru/MainActivity.java`,
        /\n\s*registerPlugin\(RecentsPrivacyPlugin\.class\);/,
        '',
      ),
    /MainActivity does not register RecentsPrivacyPlugin/,
  ],
  [
    'the Recents plugin under another name on the web',
    () =>
      edit(
        'src/platform/recentsPrivacy.ts',
        "registerPlugin<RecentsPrivacyPlugin>('RecentsPrivacy')",
        "registerPlugin<RecentsPrivacyPlugin>('Privacy')",
      ),
    /registers the plugin "RecentsPrivacy"/,
  ],
  ['the page not under the bars', () => edit('index.html', ', viewport-fit=cover', ''), /viewport-fit=cover/],
  [
    'CI on another JDK',
    () => edit('.github/workflows/android.yml', "java-version: '21'", "java-version: '17'"),
    /job build installs Java 17, the project needs JDK 21/,
  ],
  [
    'the project moved to a newer JDK, CI not',
    () => edit('android/app/capacitor.build.gradle', /VERSION_21/g, 'VERSION_25'),
    /job build installs Java 21, the project needs JDK 25/,
  ],
  [
    'CI without the platform',
    () =>
      edit(
        '.github/workflows/android.yml',
        'platforms;android-36 build-tools',
        'platforms;android-35 build-tools',
      ),
    /job build does not install the SDK package platforms;android-36/,
  ],
  [
    'the project on newer build tools, CI not',
    () => edit('android/variables.gradle', "buildToolsVersion = '35.0.0'", "buildToolsVersion = '36.0.0'"),
    /job build does not install the SDK package build-tools;36\.0\.0/,
  ],
  [
    'no job runs the build',
    () => edit('.github/workflows/android.yml', /npm run android:build( -- --release)?/g, 'echo'),
    /no job of .* runs npm run android:build/,
  ],
];

// Vitest spreads the entry over the parameters and puts its first element, the title, in place of
// %s.
it.each(plantedFaults)('fails on %s', (_name, plant, expected) => {
  plant();
  // One matching fault is enough and others may stand beside it, since a single change can break
  // several rules. Changing the web splash colour, for example, gives one fault for the
  // core-splashscreen style, two for the Android 12 style and one for `drawable/splash.xml`.
  expect(faults()).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
});
