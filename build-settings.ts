// Build-time settings, checked on the Node side before Vite bakes them into the bundle.
import { readFileSync } from 'node:fs';

export const DEMO_BACKEND_PORT = 4010;
/** The path of every deployment's base URL. */
export const API_BASE_PATH = '/api_tarsa/public/';
export const DEMO_API_BASE_URL = `http://127.0.0.1:${DEMO_BACKEND_PORT}${API_BASE_PATH}`;

interface AppVersion {
  versionCode: number;
  versionName: string;
}

/** The one source of the build number: Android's versionCode and the browser's fallback both read it. */
export function readAppVersion(): AppVersion {
  const raw = JSON.parse(readFileSync(new URL('./app-version.json', import.meta.url), 'utf8')) as unknown;
  if (
    typeof raw !== 'object' ||
    raw === null ||
    !Number.isInteger((raw as AppVersion).versionCode) ||
    typeof (raw as AppVersion).versionName !== 'string'
  ) {
    throw new Error('app-version.json must hold an integer "versionCode" and a text "versionName"');
  }
  return raw as AppVersion;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

const DNS_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/**
 * A DNS name (letters, digits and "-" in labels of 1 to 63, as the URL parser gives it: lower case,
 * international names already in their "xn--" form), an IPv4 address or a bracketed IPv6 address.
 * The host also goes into the page's Content-Security-Policy, where a "*" would allow every host
 * and a quote would end the policy.
 */
function isRealHost(hostname: string): boolean {
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname)) return true;
  if (/^\[[0-9a-f:.]+\]$/.test(hostname)) return true;
  const name = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  return name.length <= 253 && name.split('.').every((label) => DNS_LABEL.test(label));
}

/** The port as written after the host, if any: the URL parser refuses some ports and drops others. */
function writtenPort(value: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?(?:\[[^\]]*\]|[^/?#:]*):(\d*)(?:[/?#]|$)/i.exec(value)?.[1];
}

/** Returns the error text for an unusable base URL, or undefined when it is fine. */
export function checkApiBaseUrl(value: string | undefined): string | undefined {
  if (value === undefined || value === '') {
    return 'VITE_API_BASE_URL is not set: give the backend base URL, e.g. https://host/api_tarsa/public/';
  }
  const port = writtenPort(value);
  if (port !== undefined && port !== '' && !(Number(port) >= 1 && Number(port) <= 65535))
    return `VITE_API_BASE_URL must have a port from 1 to 65535, not ${port}: ${value}`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_BASE_URL is not a URL: ${value}`;
  }
  // A user name or password would travel with every request; a query or fragment would be glued
  // onto every endpoint's path.
  if (url.username !== '' || url.password !== '')
    return `VITE_API_BASE_URL must not carry a user name or password: ${url.protocol}//${url.host}/…`;
  if (!isRealHost(url.hostname))
    return `VITE_API_BASE_URL must name a real host (a DNS name or an IP address), not "${url.hostname}": ${value}`;
  if (value.includes('?')) return `VITE_API_BASE_URL must not carry a query ("?"): ${value}`;
  if (value.includes('#')) return `VITE_API_BASE_URL must not carry a fragment ("#"): ${value}`;
  if (!value.endsWith('/')) return `VITE_API_BASE_URL must end with "/": ${value}`;
  if (url.pathname !== API_BASE_PATH)
    return `VITE_API_BASE_URL must have the path "${API_BASE_PATH}", not "${url.pathname}": ${value}`;
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return undefined;
  return `VITE_API_BASE_URL must use https (plain http only to a loopback address): ${value}`;
}

export interface ResolvedSettings {
  apiBaseUrl: string;
  appBuild: string;
}

/**
 * `build` is true for every `vite build`, whatever its mode: only the dev server and the tests fall
 * back to the demo backend, so no build bakes in a loopback address it was not given.
 */
export function resolveSettings(env: Record<string, string | undefined>, build: boolean): ResolvedSettings {
  const given = env.VITE_API_BASE_URL;
  const apiBaseUrl = given === undefined || given === '' ? (build ? undefined : DEMO_API_BASE_URL) : given;
  const problem = checkApiBaseUrl(apiBaseUrl);
  if (problem !== undefined) throw new Error(problem);
  const appBuild = env.VITE_APP_BUILD || String(readAppVersion().versionCode);
  if (!/^\d+$/.test(appBuild)) throw new Error(`VITE_APP_BUILD must be a whole number: ${appBuild}`);
  return { apiBaseUrl: apiBaseUrl as string, appBuild };
}
