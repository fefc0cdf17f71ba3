// The build-time settings, baked into the bundle by vite.config.ts. Apart from the diagnostic log's
// development-only switch, nothing else reads import.meta.env.

function required(name: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Error(`${name} is not set for this build`);
  return value;
}

export interface Settings {
  /** The backend's base URL; its path is "/api_tarsa/public/" and it ends with "/". */
  readonly apiBaseUrl: string;
  /** The build number of this app, decimal text (Android's versionCode). */
  readonly appBuild: string;
}

export const settings: Settings = Object.freeze({
  apiBaseUrl: required('VITE_API_BASE_URL', import.meta.env.VITE_API_BASE_URL),
  appBuild: required('VITE_APP_BUILD', import.meta.env.VITE_APP_BUILD),
});
