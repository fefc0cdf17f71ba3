// Read access to the Android project for the checks: files, XML documents, PNG sizes.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DOMParser, type Document, type Element } from '@xmldom/xmldom';

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** A fault the check reports; thrown by the readers, collected by the runner. */
export class Problem extends Error {}

export class AndroidProject {
  private readonly documents = new Map<string, Document>();

  /**
   * @param root the repository: android/, app-version.json, capacitor.config.ts, .gitignore
   * @param synced the android/ folder that a fresh `cap sync` of the same repository produced, and
   *   how it reaches the repository's node_modules in the Gradle paths the CLI writes
   */
  constructor(
    readonly root: string,
    readonly synced: { android: string; nodeModulesPath: string },
  ) {}

  path(rel: string): string {
    return join(this.root, rel);
  }

  exists(rel: string): boolean {
    return existsSync(this.path(rel));
  }

  bytes(rel: string): Buffer {
    if (!this.exists(rel)) throw new Problem(`${rel} is missing`);
    return readFileSync(this.path(rel));
  }

  text(rel: string): string {
    return this.bytes(rel).toString('utf8');
  }

  json(rel: string): unknown {
    try {
      return JSON.parse(this.text(rel));
    } catch (error) {
      if (error instanceof Problem) throw error;
      throw new Problem(`${rel} is not JSON: ${(error as Error).message}`);
    }
  }

  /** A file of the fresh sync's android/, with its paths to node_modules as the repository's own. */
  syncedText(rel: string): string {
    const file = join(this.synced.android, rel);
    if (!existsSync(file)) throw new Problem(`cap sync did not produce android/${rel}`);
    return readFileSync(file, 'utf8').split(this.synced.nodeModulesPath).join('../node_modules');
  }

  xml(rel: string): Document {
    const cached = this.documents.get(rel);
    if (cached) return cached;
    const document = parseXml(this.text(rel), rel);
    this.documents.set(rel, document);
    return document;
  }

  /** Every file below a folder, as paths relative to the repository, sorted. */
  files(relDir: string): string[] {
    const out: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else out.push(relative(this.root, full));
      }
    };
    if (this.exists(relDir)) walk(this.path(relDir));
    return out.sort();
  }
}

export function parseXml(source: string, name: string): Document {
  const errors: string[] = [];
  let document: Document | undefined;
  try {
    document = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') errors.push(message);
      },
    }).parseFromString(source, 'text/xml');
  } catch {
    // The fatal error has been reported to onError already.
  }
  if (errors.length > 0 || !document) throw new Problem(`${name} does not parse: ${errors[0] ?? 'empty'}`);
  return document;
}

export function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Width and height from a PNG's header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return undefined;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export function elements(parent: Document | Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

export function androidAttr(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}
