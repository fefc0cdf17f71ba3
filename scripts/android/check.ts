// What `npm run android:check` verifies of android/. Each check returns its faults as sentences; a
// check that cannot read what it needs reports that instead (a thrown Problem).
import type { Element } from '@xmldom/xmldom';
import { parse as parseYaml } from 'yaml';

import { templatePlaceholders } from './placeholders.ts';
import { AndroidProject, Problem, androidAttr, elements, parseXml, pngSize, sha256 } from './project.ts';
import { androidRequirements, sdkPackages } from './requirements.ts';

/**
 * An empty array from `run` means the check passed. `name` labels the result, so it says what is
 * being verified and not what went wrong.
 */
export interface AndroidCheck {
  name: string;
  run(project: AndroidProject): string[];
}

const MAIN = 'android/app/src/main';
const MANIFEST = `${MAIN}/AndroidManifest.xml`;
const STRINGS = `${MAIN}/res/values/strings.xml`;
const BUILD_GRADLE = 'android/app/build.gradle';
/**
 * Relative to the `android` folder, unlike the paths around it, because `syncedText` takes it in
 * that form. The local copy is reached by putting `android/` in front.
 */
const SYNCED_CONFIG = 'app/src/main/assets/capacitor.config.json';
const RES = `${MAIN}/res`;

/**
 * Pixels per dp. The keys also fill the % in the picture paths, so they have to be spelled like
 * Android's resource folder qualifiers.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The generated pictures of every density, with their size in dp (npm run android:icons). */
export const densityPictures: { file: string; dp: number }[] = [
  { file: 'mipmap-%/ic_launcher.png', dp: 48 },
  { file: 'mipmap-%/ic_launcher_round.png', dp: 48 },
  { file: 'mipmap-%/ic_launcher_foreground.png', dp: 108 },
  { file: 'mipmap-%/ic_launcher_monochrome.png', dp: 108 },
  { file: 'drawable-%/splash_icon.png', dp: 288 },
];

/**
 * Every permission the app may declare, with the highest SDK it may still be granted on. Storage
 * access is only asked where the system photo picker does not exist yet.
 */
export const allowedPermissions: Record<string, { maxSdkVersion?: number; required?: boolean }> = {
  'android.permission.INTERNET': { required: true },
  // The app lock's fingerprint or screen-lock prompt; without it BiometricPrompt refuses to show.
  'android.permission.USE_BIOMETRIC': { required: true },
  'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: 32 },
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: 28 },
};

/** The one folder the FileProvider hands files from: the slip PDFs, under Directory.Cache. */
export const sharedFolders = [{ tag: 'cache-path', name: 'slips', path: 'slips/' }];

/**
 * Gives undefined when no string has that name, which callers report as a mismatch. The text is
 * not trimmed, so stray spaces inside the element count as a difference.
 */
function stringResource(project: AndroidProject, name: string): string | undefined {
  const entry = elements(project.xml(STRINGS), 'string').find((e) => e.getAttribute('name') === name);
  return entry?.textContent ?? undefined;
}

/**
 * Takes the first line that starts with the key, with or without an equals sign, and returns the
 * rest of it as written. `applicationId "com.example"` gives `"com.example"` with its quotes, and
 * `versionCode appVersion.versionCode as int` gives the whole expression. The key goes into the
 * pattern unescaped, so it must be a plain word.
 */
function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`^\\s*${key}\\s*=?\\s*(.+?)\\s*$`, 'm').exec(gradle)?.[1];
}

/**
 * Other checks stop at the first XML file they cannot read; this one goes through them all and
 * names every broken file.
 */
const xmlParses: AndroidCheck = {
  name: 'XML resources parse',
  run(project) {
    // Folders called assets are skipped, as they hold what a sync copies in and not Android
    // resources.
    const files = project.files(MAIN).filter((f) => f.endsWith('.xml') && !f.includes('/assets/'));
    // Finding nothing is itself a fault, otherwise a moved source folder would make the check pass
    // without having looked at anything.
    if (files.length === 0) return [`no XML files under ${MAIN}`];
    return files.flatMap((file) => {
      // The error is caught per file, so one broken file does not hide the next.
      try {
        parseXml(project.text(file), file);
        return [];
      } catch (error) {
        return [(error as Error).message];
      }
    });
  },
};

/**
 * Takes the config of a fresh sync as the reference: first its own settings are checked, then the
 * app id and name in Gradle, the string resources and the Java folder are held against it.
 */
const syncedConfig: AndroidCheck = {
  name: 'synced capacitor.config.json',
  run(project) {
    const faults: string[] = [];
    // The raw text is kept beside the parsed object because the comparison with the local copy
    // further down is made on the text.
    const text = project.syncedText(SYNCED_CONFIG);
    const config = JSON.parse(text) as {
      appId?: string;
      appName?: string;
      loggingBehavior?: string;
      android?: { loggingBehavior?: string; allowMixedContent?: boolean };
      server?: { androidScheme?: string; cleartext?: boolean; url?: string };
    };
    // Any other value lets the bridge write every plugin call's options (passwords, tokens) to logcat.
    const logging = config.android?.loggingBehavior ?? config.loggingBehavior ?? 'debug';
    // The Android setting wins over the general one, and with neither set the value counts as
    // "debug". So a general "none" does not help when the android section says "debug", and
    // removing the general entry is reported too.
    if (logging !== 'none') faults.push(`the bridge's logging is "${logging}", not "none"`);
    if (config.server?.url !== undefined) faults.push('server.url points the app at a development server');
    // This and the next two comparisons are strict, so a setting that is missing is reported just
    // like one with the wrong value.
    if (config.server?.androidScheme !== 'https') faults.push('server.androidScheme is not "https"');
    if (config.server?.cleartext !== false) faults.push('server.cleartext is not false');
    if (config.android?.allowMixedContent !== false) faults.push('android.allowMixedContent is not false');

    const gradle = project.text(BUILD_GRADLE);
    // The keys are the words used in the fault message, so they name both the file and the entry
    // to correct.
    const ids = {
      'build.gradle applicationId': gradleValue(gradle, 'applicationId'),
      'build.gradle namespace': gradleValue(gradle, 'namespace'),
      'strings.xml package_name': stringResource(project, 'package_name'),
      'strings.xml custom_url_scheme': stringResource(project, 'custom_url_scheme'),
    };
    for (const [where, value] of Object.entries(ids)) {
      // Gradle values arrive with their double quotes and the XML strings without, so the quotes
      // are stripped before comparing. A missing entry stays undefined and is reported as missing.
      if (value?.replace(/^"|"$/g, '') !== config.appId) {
        faults.push(`${where} is ${value ?? 'missing'}, the app id is ${config.appId}`);
      }
    }
    for (const name of ['app_name', 'title_activity_main']) {
      const value = stringResource(project, name);
      if (value !== config.appName)
        faults.push(`strings.xml ${name} is ${value}, the app name is ${config.appName}`);
    }
    // The package is turned into a folder path: `com.example` expects
    // `java/com/example/MainActivity.java`. Changing the app id therefore also means moving the
    // activity.
    const activity = `${MAIN}/java/${(config.appId ?? '').split('.').join('/')}/MainActivity.java`;
    if (!project.exists(activity)) faults.push(`${activity} is missing`);

    // A local `npm run android:sync` leaves its copy here; a stale one would go into the APK.
    const local = `android/${SYNCED_CONFIG}`;
    // Having no local copy is fine, as the file need not exist before a sync has been run. If it
    // exists, it must equal the fresh one character for character.
    if (project.exists(local) && project.text(local) !== text) {
      faults.push(`${local} is out of date with capacitor.config.ts: run npm run android:sync`);
    }
    return faults;
  },
};

/**
 * A plugin that was added or removed without syncing shows up here, because the committed Gradle
 * files then no longer equal the freshly generated ones. The whole text is compared, so hand edits
 * to these two files are reported as well.
 */
const generatedInStep: AndroidCheck = {
  name: 'files the CLI generates are committed up to date',
  run(project) {
    return ['capacitor.settings.gradle', 'app/capacitor.build.gradle'].flatMap((rel) =>
      project.text(`android/${rel}`) === project.syncedText(rel)
        ? []
        : [`android/${rel} differs from what cap sync writes (plugins changed?): run npm run android:sync`],
    );
  },
};

/**
 * Works in two halves: the values in app-version.json must be usable, and build.gradle must take
 * both from there. Either half alone would let a wrong version into the build.
 */
const versionFromOneSource: AndroidCheck = {
  name: 'versionCode and versionName from app-version.json',
  run(project) {
    const faults: string[] = [];
    // Both fields are typed unknown since the file is edited by hand. The tests below establish
    // their types.
    const version = project.json('app-version.json') as { versionCode?: unknown; versionName?: unknown };
    const code = version.versionCode;
    // Google Play's upper bound for a version code.
    if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > 2_100_000_000) {
      // `JSON.stringify` keeps the type visible in the message: a code given as text appears with
      // its quotes, a fractional one as 1.5 and an absent one as undefined.
      faults.push(`app-version.json versionCode ${JSON.stringify(code)} is not a whole number from 1`);
    }
    // A name made of spaces counts as missing.
    if (typeof version.versionName !== 'string' || version.versionName.trim() === '') {
      faults.push('app-version.json has no versionName');
    }
    const gradle = project.text(BUILD_GRADLE);
    // Matches the exact Groovy expression. `rootProject` is the `android` folder, so `../` leads
    // to the repository root where the version file lies. Rewording that line in build.gradle
    // requires changing this pattern too.
    if (!/JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/app-version\.json'\)\)/.test(gradle)) {
      faults.push('build.gradle does not read ../app-version.json');
    }
    // The expression is compared as text, so a typed number such as 7 fails, and so does an
    // equivalent expression that is spelled differently.
    if (gradleValue(gradle, 'versionCode') !== 'appVersion.versionCode as int') {
      faults.push('build.gradle versionCode does not come from app-version.json');
    }
    if (gradleValue(gradle, 'versionName') !== 'appVersion.versionName') {
      faults.push('build.gradle versionName does not come from app-version.json');
    }
    return faults;
  },
};

/**
 * Covers what the manifest has to state about traffic, backups, link queries and permissions.
 * Permissions are checked in both directions: nothing outside `allowedPermissions`, and nothing
 * required left out.
 */
const manifestGuarantees: AndroidCheck = {
  name: 'manifest guarantees',
  run(project) {
    const faults: string[] = [];
    const manifest = project.xml(MANIFEST);
    const application = elements(manifest, 'application')[0];
    // Returns at once because the attribute tests that follow need this element.
    if (!application) return [`${MANIFEST} has no <application>`];
    const expected: Record<string, string> = {
      usesCleartextTraffic: 'false',
      allowBackup: 'false',
      fullBackupContent: 'false',
      dataExtractionRules: '@xml/data_extraction_rules',
    };
    // An absent attribute is a fault as well. Leaving it out would hand the decision to Android's
    // defaults, and `allowBackup`, for one, defaults to true.
    for (const [name, value] of Object.entries(expected)) {
      const actual = androidAttr(application, name);
      if (actual !== value)
        faults.push(`<application android:${name}> is ${actual ?? 'missing'}, not ${value}`);
    }
    faults.push(...backupExclusions(project));

    // Collects the link schemes of those intents under `<queries>` whose action is VIEW; a scheme
    // listed beside another action does not count. Since Android 11 an app needs such an entry to
    // see which other apps can open a link.
    const viewSchemes = new Set(
      elements(manifest, 'queries')
        .flatMap((q) => elements(q, 'intent'))
        .filter((i) =>
          elements(i, 'action').some((a) => androidAttr(a, 'name') === 'android.intent.action.VIEW'),
        )
        .flatMap((i) => elements(i, 'data').map((d) => androidAttr(d, 'scheme'))),
    );
    for (const scheme of ['http', 'https']) {
      if (!viewSchemes.has(scheme)) faults.push(`<queries> lacks the VIEW intent for ${scheme} links`);
    }

    const declared = elements(manifest, 'uses-permission');
    for (const permission of declared) {
      const name = androidAttr(permission, 'name') ?? '';
      // A name without a rule is refused, so a new permission has to be entered in
      // `allowedPermissions` before the manifest may ask for it.
      const rule = allowedPermissions[name];
      if (!rule) {
        faults.push(`the manifest asks for ${name}, which the app does not use`);
        continue;
      }
      // No cap becomes Infinity, which exceeds any limit.
      const max = Number(androidAttr(permission, 'maxSdkVersion') ?? Infinity);
      // The negated comparison matters: a cap that is not a number becomes NaN, and `NaN <= 32` is
      // false, so it is reported. Written as `max > 32`, the same value would slip through. A
      // lower cap than the rule's is accepted.
      if (rule.maxSdkVersion !== undefined && !(max <= rule.maxSdkVersion)) {
        faults.push(`${name} is not capped at maxSdkVersion ${rule.maxSdkVersion}`);
      }
    }
    // The loop above sees declared permissions only, so one that is absent has to be looked for
    // from the side of the rules.
    for (const [name, rule] of Object.entries(allowedPermissions)) {
      if (rule.required && !declared.some((p) => androidAttr(p, 'name') === name)) {
        faults.push(`the manifest does not ask for ${name}`);
      }
    }
    return faults;
  },
};

/**
 * The two sections are judged separately, because Android applies one to cloud backups and the
 * other to transfers between devices. A section that is absent yields an empty set, so all five
 * domains are listed as missing for it.
 */
function backupExclusions(project: AndroidProject): string[] {
  const rules = project.xml(`${MAIN}/res/xml/data_extraction_rules.xml`);
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const node = elements(rules, section)[0];
    const excluded = new Set(node ? elements(node, 'exclude').map((e) => e.getAttribute('domain')) : []);
    const missing = domains.filter((d) => !excluded.has(d));
    return missing.length ? [`data_extraction_rules ${section} does not exclude ${missing.join(', ')}`] : [];
  });
}

const fileProviderPaths: AndroidCheck = {
  name: 'FileProvider shares only the slips folder',
  run(project) {
    const faults: string[] = [];
    const providers = elements(project.xml(MANIFEST), 'provider');
    for (const provider of providers) {
      // A provider that leaves the attribute out is reported too; the value has to be written down
      // as false.
      if (androidAttr(provider, 'exported') !== 'false') faults.push('a <provider> is exported');
    }
    const fileProvider = providers.find(
      (p) => androidAttr(p, 'name') === 'androidx.core.content.FileProvider',
    );
    const resource = fileProvider
      ? elements(fileProvider, 'meta-data').find(
          (m) => androidAttr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
        )
      : undefined;
    if (!resource || androidAttr(resource, 'resource') !== '@xml/file_paths') {
      // Stops here, keeping the faults found so far, because the contents of file_paths.xml say
      // nothing about a provider that does not use it.
      return [...faults, 'the FileProvider does not take its paths from @xml/file_paths'];
    }
    const paths = project.xml(`${MAIN}/res/xml/file_paths.xml`).documentElement;
    // Node type 1 is an element, so whitespace and comments between the entries are passed over.
    // Every child element is taken whatever its tag, which is how an unexpected `<external-path>`
    // comes to light.
    const entries = paths ? Array.from(paths.childNodes).filter((n): n is Element => n.nodeType === 1) : [];
    const shown = entries.map(
      (e) => `<${e.tagName} name="${e.getAttribute('name')}" path="${e.getAttribute('path')}">`,
    );
    const wanted = sharedFolders.map((f) => `<${f.tag} name="${f.name}" path="${f.path}">`);
    // Both lists are rendered in the same form and compared as one string, so an extra entry, a
    // missing one or a different order is a fault. With `path="."` the left side reads
    // `<cache-path name="slips" path=".">` and no longer equals the wanted `slips/`.
    if (shown.join() !== wanted.join()) {
      faults.push(`file_paths.xml shares ${shown.join(', ') || 'nothing'}, not only ${wanted.join(', ')}`);
    }
    return faults;
  },
};

/**
 * Goes from the pictures to the things that refer to them: presence and size for every density,
 * then leftover template pictures, then the adaptive icon layers, and last the two icon attributes
 * of the manifest.
 */
const iconsAndSplash: AndroidCheck = {
  name: 'icons and splash pictures of every density, none a placeholder',
  run(project) {
    const faults: string[] = [];
    for (const [density, scale] of Object.entries(densities)) {
      for (const picture of densityPictures) {
        const file = `${RES}/${picture.file.replace('%', density)}`;
        if (!project.exists(file)) {
          faults.push(`${file} is missing`);
          continue;
        }
        const size = pngSize(project.bytes(file));
        // For example, 48 dp at hdpi is 48 × 1.5 = 72 pixels, and 288 dp at xxxhdpi is 288 × 4 =
        // 1152. Pictures must be square and match exactly.
        const px = Math.round(picture.dp * scale);
        if (!size) faults.push(`${file} is not a PNG`);
        else if (size.width !== px || size.height !== px) {
          faults.push(`${file} is ${size.width}x${size.height}, not ${px}x${px}`);
        }
      }
    }
    // Compares contents by hash and looks at every file under `res`, so a template picture is
    // found under any name and in any folder, including those the loop above does not expect.
    for (const file of project.files(RES)) {
      if (templatePlaceholders.has(sha256(project.bytes(file))))
        faults.push(`${file} is the template's placeholder`);
    }
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const file = `${RES}/mipmap-anydpi-v26/${name}.xml`;
      const icon = project.xml(file);
      for (const layer of ['background', 'foreground', 'monochrome']) {
        const drawable = elements(icon, layer)[0];
        // A layer that is absent and a layer without a drawable attribute both end as a missing
        // layer. A drawable nested inside the layer element is therefore not recognised.
        const ref = drawable ? androidAttr(drawable, 'drawable') : null;
        if (!ref) faults.push(`${file} has no ${layer} layer`);
        else if (!resourceExists(project, ref)) faults.push(`${file} ${layer} ${ref} does not exist`);
      }
    }
    const application = elements(project.xml(MANIFEST), 'application')[0];
    // A manifest without `<application>` is passed over here, since the manifest check already
    // reports it.
    if (application && androidAttr(application, 'icon') !== '@mipmap/ic_launcher') {
      faults.push('the manifest icon is not @mipmap/ic_launcher');
    }
    if (application && androidAttr(application, 'roundIcon') !== '@mipmap/ic_launcher_round') {
      faults.push('the manifest roundIcon is not @mipmap/ic_launcher_round');
    }
    return faults;
  },
};

/** Whether a @color/, @drawable/ or @mipmap/ reference names a resource of the app. */
function resourceExists(project: AndroidProject, ref: string): boolean {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(ref) ?? [];
  // Colours are entries inside values files and have no file of their own, so they are looked up
  // by resolving them.
  if (type === 'color') return colour(project, ref) !== undefined;
  return project.files(RES).some((f) => new RegExp(`/${type}(-[\\w-]+)?/${name}\\.(png|xml|webp)$`).test(f));
}

/** A colour value, following @color/ references through res/values*.xml; upper case. */
function colour(project: AndroidProject, value: string): string | undefined {
  const name = /^@color\/(\w+)$/.exec(value)?.[1];
  if (!name) return value.toUpperCase();
  for (const file of project.files(RES).filter((f) => /\/values[^/]*\/[^/]+\.xml$/.test(f))) {
    const entry = elements(project.xml(file), 'color').find((c) => c.getAttribute('name') === name);
    // The value found may be another reference, so it is resolved in turn. An empty entry is
    // skipped and the search moves on to the next file.
    if (entry?.textContent) return colour(project, entry.textContent.trim());
  }
  return undefined;
}

/**
 * Gives undefined both when the file is absent and when it lacks the style, so the caller reports
 * one fault for either. Parent styles are not followed: an item has to stand in the style itself
 * to be seen.
 */
function styleItems(project: AndroidProject, file: string, style: string): Map<string, string> | undefined {
  if (!project.exists(file)) return undefined;
  const node = elements(project.xml(file), 'style').find((s) => s.getAttribute('name') === style);
  if (!node) return undefined;
  // Keys keep their `android:` prefix, which is how the caller tells a platform attribute from the
  // library's attribute of the same name.
  return new Map(
    elements(node, 'item').map((i) => [i.getAttribute('name') ?? '', (i.textContent ?? '').trim()]),
  );
}

/**
 * Takes the colour in launcher.css as the reference and holds the native launch screens against
 * it: the launch theme in both styles files, then the layered drawable. Changing the colour on one
 * side alone makes this fail.
 */
const systemSplash: AndroidCheck = {
  name: "the system splash shows the mark on the web splash's background",
  run(project) {
    const faults: string[] = [];
    // The web splash's background, which the system splash hands over to.
    const web = /\.launcher\s*\{[^}]*--background:\s*(#[0-9a-fA-F]{6})/.exec(
      project.text('src/launcher.css'),
    )?.[1];
    // Without the web colour there is nothing to compare with, so the check ends here. The pattern
    // accepts six-digit hex colours; a short form such as `#fff` is treated as not set.
    if (!web) return ['src/launcher.css sets no --background for .launcher'];
    const want = web.toUpperCase();
    const activity = elements(project.xml(MANIFEST), 'activity').find(
      (a) => androidAttr(a, 'name') === '.MainActivity',
    );
    const theme = activity ? androidAttr(activity, 'theme') : null;
    const styleName = theme?.replace(/^@style\//, '');
    if (!styleName) return ['the MainActivity has no launch theme'];
    // The values-v31 file applies from Android 12, where the system draws the splash itself and
    // reads the `android:` attributes. That style replaces the one in `values` on those devices,
    // so it needs the unprefixed items as well.
    const wanted: [string, string, string[]][] = [
      [`${RES}/values/styles.xml`, 'core-splashscreen', ['']],
      [`${RES}/values-v31/styles.xml`, 'Android 12+', ['', 'android:']],
    ];
    for (const [file, label, prefixes] of wanted) {
      const items = styleItems(project, file, styleName);
      if (!items) {
        faults.push(`${file} does not define ${styleName}`);
        continue;
      }
      for (const prefix of prefixes) {
        const background = items.get(`${prefix}windowSplashScreenBackground`);
        // A reference that leads nowhere is reported as unset, the same as an item that is not
        // there.
        const shown = background ? colour(project, background) : undefined;
        if (shown !== want)
          faults.push(`${label} ${prefix}windowSplashScreenBackground is ${shown ?? 'unset'}, not ${want}`);
        if (items.get(`${prefix}windowSplashScreenAnimatedIcon`) !== '@drawable/splash_icon') {
          faults.push(`${label} ${prefix}windowSplashScreenAnimatedIcon is not @drawable/splash_icon`);
        }
      }
      // Checked once per file, outside the prefix loop, because this item belongs to the splash
      // library and has no `android:` twin.
      if (items.get('postSplashScreenTheme') !== '@style/AppTheme.NoActionBar') {
        faults.push(`${label} postSplashScreenTheme is not @style/AppTheme.NoActionBar`);
      }
      if (items.get('android:background') !== '@drawable/splash')
        faults.push(`${label} background is not @drawable/splash`);
    }
    // The items of a layer list are drawn in order, the first at the bottom. The colour therefore
    // has to be the first item and the icon's bitmap the second; swapping them is a fault.
    const layers = elements(project.xml(`${RES}/drawable/splash.xml`), 'item');
    const first = layers[0] ? androidAttr(layers[0], 'drawable') : null;
    if (!first || colour(project, first) !== want) faults.push(`drawable/splash.xml is not drawn on ${want}`);
    const bitmap = layers[1] ? elements(layers[1], 'bitmap')[0] : undefined;
    if (!bitmap || androidAttr(bitmap, 'src') !== '@drawable/splash_icon') {
      faults.push('drawable/splash.xml does not centre @drawable/splash_icon');
    }
    return faults;
  },
};

/** The lines of android/.gitignore that keep release signing out of the repository. */
export const signingIgnores = ['*.jks', '*.keystore', 'keystore.properties'];

/**
 * Reads build.gradle, .gitignore and the ProGuard rules as text, without running Gradle. The
 * patterns depend on how those files are laid out, so a reformatted file can fail although its
 * meaning is unchanged.
 */
const releaseBuild: AndroidCheck = {
  name: 'release build shrinks with R8 and signs from uncommitted settings',
  run(project) {
    const faults: string[] = [];
    const gradle = project.text(BUILD_GRADLE);
    // Captures the body of the release block, which must come first inside `buildTypes`. The end
    // is taken to be a closing brace indented by eight spaces, so deeper nested braces do not cut
    // the block short.
    const release = /\n\s*buildTypes\s*\{\s*release\s*\{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1];
    if (!release) return ['build.gradle has no release build type'];
    // The setting must fill its whole line, so one that is commented out or set to false does not
    // count. R8 has to be on for the next setting too, as Gradle refuses to shrink resources
    // without it.
    if (!/^\s*minifyEnabled\s*=?\s*true\s*$/m.test(release))
      faults.push('the release build does not run R8 (minifyEnabled)');
    if (!/^\s*shrinkResources\s*=?\s*true\s*$/m.test(release))
      faults.push('the release build does not shrink resources');
    if (!release.includes("getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'")) {
      faults.push('the release build does not use proguard-android-optimize.txt and proguard-rules.pro');
    }
    // A value that opens with a quote is a literal and is reported; a call such as
    // `signingSetting(...)` starts with a letter and passes. The whole file is searched, since
    // signing is configured outside the release block.
    if (/^\s*(storePassword|keyPassword|keyAlias)\s*=?\s*['"]/m.test(gradle)) {
      faults.push('build.gradle holds a signing secret: read it from keystore.properties or the environment');
    }
    if (!gradle.includes("rootProject.file('keystore.properties')"))
      faults.push('build.gradle does not read keystore.properties');
    const ignored = project
      .text('android/.gitignore')
      .split('\n')
      .map((l) => l.trim());
    // Whole lines are compared, so `#*.jks` does not stand in for `*.jks`, and neither does a
    // broader pattern that would ignore the same files.
    for (const line of signingIgnores) {
      if (!ignored.includes(line)) faults.push(`android/.gitignore does not cover ${line}`);
    }

    const rules = project.text('android/app/proguard-rules.pro');
    // Collects the package from each rule of this exact form: `-keep class com.getcapacitor.** {
    // *; }` gives `com.getcapacitor`. Rules written differently are not counted as keeping a
    // package.
    const kept = [...rules.matchAll(/^-keep class ([\w.]+)\.\*\* \{ \*; \}$/gm)].map((m) => m[1] ?? '');
    // The bridge is always needed; the plugin classes come from the list the fresh sync wrote.
    // Installing a plugin therefore calls for a keep rule without any change here.
    const needed = [
      'com.getcapacitor.Bridge',
      ...(
        JSON.parse(project.syncedText('app/src/main/assets/capacitor.plugins.json')) as {
          classpath: string;
        }[]
      ).map((p) => p.classpath),
    ];
    for (const classpath of needed) {
      // The added dot stops a package from covering a neighbour whose name merely starts alike:
      // `com.example` covers `com.example.share.SharePlugin` but not `com.examples.Other`.
      if (!kept.some((prefix) => classpath.startsWith(`${prefix}.`))) {
        faults.push(`proguard-rules.pro keeps nothing of ${classpath}'s package`);
      }
    }
    if (!/@android\.webkit\.JavascriptInterface <methods>;/.test(rules)) {
      faults.push('proguard-rules.pro does not keep the JavaScript interfaces');
    }
    return faults;
  },
};

/**
 * A plugin of the app is tied together by two names: its Java class, which MainActivity registers,
 * and the name in its annotation, which the web code uses. Both links are checked for each
 * annotated class.
 */
const appPlugins: AndroidCheck = {
  name: "the app's own plugins are registered on both sides",
  run(project) {
    const faults: string[] = [];
    const java = project.files(`${MAIN}/java`).filter((f) => f.endsWith('.java'));
    const activity = java.find((f) => f.endsWith('/MainActivity.java'));
    if (!activity) return ['there is no MainActivity.java'];
    // Takes only the part of `onCreate` before `super.onCreate`, because Capacitor's activity
    // builds the bridge in that call and plugins registered later would not be in it. If the
    // method is not found the text is empty, and every plugin is reported as unregistered.
    const onCreate =
      /void onCreate\([^)]*\)\s*\{([\s\S]*?)super\.onCreate/.exec(project.text(activity))?.[1] ?? '';
    // Test modules are left out, so a plugin that is registered in a test alone does not count as
    // present in the app.
    const web = project
      .files('src')
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => project.text(f))
      .join('\n');
    for (const file of java) {
      const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(project.text(file))?.[1];
      // Java files without the annotation, such as the activity itself, are not plugins.
      if (!name) continue;
      const className = file.slice(file.lastIndexOf('/') + 1, -'.java'.length);
      if (!onCreate.includes(`registerPlugin(${className}.class)`)) {
        faults.push(`MainActivity does not register ${className} before the bridge starts`);
      }
      // The type argument is optional but the name must be in single quotes and equal the
      // annotation's. With `RecentsPrivacy` in Java and `Privacy` on the web, the web code would
      // ask for a plugin the native side does not know.
      if (!new RegExp(`registerPlugin(<\\w+>)?\\('${name}'`).test(web)) {
        faults.push(`no module under src/ registers the plugin "${name}"`);
      }
    }
    // The plugin hands the page the bars' insets only when the page extends under them.
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(project.text('index.html'))?.[1] ?? '';
    if (!viewport.includes('viewport-fit=cover'))
      faults.push('index.html does not ask for viewport-fit=cover');
    return faults;
  },
};

export const WORKFLOW = '.github/workflows/android.yml';

/**
 * Just the step fields read below. The values under `with` are unknown because YAML may deliver a
 * number or a string for the same setting.
 */
interface WorkflowStep {
  uses?: string;
  run?: string;
  with?: Record<string, unknown>;
}

/**
 * Compares the workflow with requirements read from the project itself, so raising the JDK or the
 * SDK there without touching the workflow is caught.
 */
const hostedCi: AndroidCheck = {
  name: 'the hosted CI installs the JDK and SDK the project declares',
  run(project) {
    let needs;
    try {
      needs = androidRequirements(project.root);
    } catch (error) {
      // If the requirements cannot be worked out there is nothing to compare with, so the reason
      // becomes this check's single fault.
      return [(error as Error).message];
    }
    let workflow: { jobs?: Record<string, { steps?: WorkflowStep[] }> };
    try {
      workflow = parseYaml(project.text(WORKFLOW)) as typeof workflow;
    } catch (error) {
      // Reading the file and parsing it share this try block. A Problem goes on to the runner,
      // which reports its own message; anything else is described as a parse error.
      if (error instanceof Problem) throw error;
      return [`${WORKFLOW} does not parse: ${(error as Error).message}`];
    }
    const faults: string[] = [];
    // Only jobs that run the Android build need the tools. `npm run android:build -- --release`
    // counts as well, because the pattern asks for no more than the end of a word.
    const building = Object.entries(workflow.jobs ?? {}).filter(([, job]) =>
      (job.steps ?? []).some((step) => /npm run android:build\b/.test(step.run ?? '')),
    );
    // With no such job the loop below would have nothing to look at and the check would pass.
    if (building.length === 0) faults.push(`no job of ${WORKFLOW} runs npm run android:build`);
    for (const [name, job] of building) {
      const steps = job.steps ?? [];
      const java = steps.find((step) => step.uses?.startsWith('actions/setup-java@'));
      // Turned into text because the version may be quoted in YAML or not: '21' and 21 both
      // compare equal to a required 21. A job without the setup step shows as none.
      const javaVersion = String(java?.with?.['java-version'] ?? 'none');
      if (javaVersion !== String(needs.jdk)) {
        faults.push(`job ${name} installs Java ${javaVersion}, the project needs JDK ${needs.jdk}`);
      }
      const sdk = steps.find((step) => step.uses?.startsWith('android-actions/setup-android@'));
      // The packages are one string separated by whitespace or line breaks. Each wanted package
      // must appear as a whole entry, so `platforms;android-35` does not satisfy
      // `platforms;android-36`.
      const packages = String(sdk?.with?.packages ?? '').split(/\s+/);
      for (const wanted of sdkPackages(needs)) {
        if (!packages.includes(wanted)) faults.push(`job ${name} does not install the SDK package ${wanted}`);
      }
    }
    return faults;
  },
};

/** The checks in the order they report. Add a check here; the runner and the tests pick it up. */
export const androidChecks: AndroidCheck[] = [
  xmlParses,
  syncedConfig,
  generatedInStep,
  versionFromOneSource,
  manifestGuarantees,
  fileProviderPaths,
  iconsAndSplash,
  systemSplash,
  releaseBuild,
  appPlugins,
  hostedCi,
];

/**
 * There is one result per check, in the order the checks ran, and an empty `faults` means that
 * check passed.
 */
export interface CheckResult {
  name: string;
  faults: string[];
}

/**
 * Runs the checks one after another. None depends on the result of another, so a caller may pass a
 * shorter list.
 */
export function runChecks(project: AndroidProject, checks = androidChecks): CheckResult[] {
  return checks.map((check) => {
    try {
      return { name: check.name, faults: check.run(project) };
    } catch (error) {
      // The message replaces whatever faults the check had already gathered, because those are
      // lost when it throws. The remaining checks still run.
      if (error instanceof Problem) return { name: check.name, faults: [error.message] };
      // Any other error is a defect in the check and not a finding about the project, so it ends
      // the run.
      throw error;
    }
  });
}
