// What the Android build needs, read from the project's own files: the JDK from the Java level the
// Capacitor CLI writes, the SDK platform and build tools from variables.gradle.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const JAVA_LEVEL_FILE = 'android/app/capacitor.build.gradle';
export const SDK_VERSIONS_FILE = 'android/variables.gradle';

export interface AndroidRequirements {
  /** The JDK's major version. */
  jdk: number;
  compileSdk: number;
  /** "35.0.0". */
  buildTools: string;
}

function gradleExt(text: string, key: string): string {
  const value = new RegExp(`^\\s*${key}\\s*=\\s*['"]?([\\w.]+)['"]?\\s*$`, 'm').exec(text)?.[1];
  if (value === undefined) throw new Error(`${SDK_VERSIONS_FILE} sets no ${key}`);
  return value;
}

export function androidRequirements(root: string): AndroidRequirements {
  const javaLevels = [
    ...readFileSync(join(root, JAVA_LEVEL_FILE), 'utf8').matchAll(/JavaVersion\.VERSION_(\d+)/g),
  ];
  if (javaLevels.length === 0) throw new Error(`${JAVA_LEVEL_FILE} names no JavaVersion`);
  const variables = readFileSync(join(root, SDK_VERSIONS_FILE), 'utf8');
  return {
    jdk: Math.max(...javaLevels.map((m) => Number(m[1]))),
    compileSdk: Number(gradleExt(variables, 'compileSdkVersion')),
    buildTools: gradleExt(variables, 'buildToolsVersion'),
  };
}

/** The SDK packages the build needs, as sdkmanager names them. */
export function sdkPackages(needs: AndroidRequirements): string[] {
  return [`platforms;android-${needs.compileSdk}`, `build-tools;${needs.buildTools}`];
}
