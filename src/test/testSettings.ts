// The settings the unit tests run with. Until a test starts the demo backend, the base URL points at
// a closed port, so a request nobody expected fails loudly instead of reaching anything.
import type { Settings } from '../config/settings';

export const testSettings: { -readonly [K in keyof Settings]: Settings[K] } = {
  apiBaseUrl: 'http://127.0.0.1:9/api_tarsa/public/',
  appBuild: '1',
};

export const UNREACHABLE_BASE_URL = testSettings.apiBaseUrl;
