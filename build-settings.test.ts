// @vitest-environment node
import type { ConfigEnv, UserConfigFnObject } from 'vite';

import { checkApiBaseUrl, DEMO_API_BASE_URL, readAppVersion, resolveSettings } from './build-settings';
import viteConfig from './vite.config';

describe('the backend base URL a build accepts', () => {
  it.each([
    ['https://hr.tarsa.example/api_tarsa/public/', undefined],
    ['http://127.0.0.1:4010/api_tarsa/public/', undefined],
    ['http://localhost:8080/api_tarsa/public/', undefined],
    ['http://[::1]:8080/api_tarsa/public/', undefined],
    [undefined, 'is not set'],
    ['', 'is not set'],
    ['https://hr.tarsa.example/api_tarsa/public', 'must end with "/"'],
    ['http://hr.tarsa.example/api_tarsa/public/', 'must use https'],
    ['http://10.0.0.5/api_tarsa/public/', 'must use https'],
    ['http://127.0.0.1.evil.example/api_tarsa/public/', 'must use https'],
    ['ftp://hr.tarsa.example/api_tarsa/public/', 'must use https'],
    ['not a url/', 'is not a URL'],
    ['https://hr.tarsa.example/', 'must have the path "/api_tarsa/public/", not "/"'],
    ['https://hr.tarsa.example/api_tarsa/', 'must have the path "/api_tarsa/public/"'],
    ['https://hr.tarsa.example/api/api_tarsa/public/', 'must have the path "/api_tarsa/public/"'],
    ['https://hr.tarsa.example/API_TARSA/public/', 'must have the path "/api_tarsa/public/"'],
    ['https://hr.tarsa.example/api_tarsa/public//', 'must have the path "/api_tarsa/public/"'],
    ['https://admin:pw@hr.tarsa.example/api_tarsa/public/', 'must not carry a user name or password'],
    ['https://admin@hr.tarsa.example/api_tarsa/public/', 'must not carry a user name or password'],
    ['https://hr.tarsa.example/api_tarsa/public/?debug=1', 'must not carry a query'],
    ['https://hr.tarsa.example/api_tarsa/public/?', 'must not carry a query'],
    ['https://hr.tarsa.example/api_tarsa/public/#/', 'must not carry a fragment'],
    ['https://hr.tarsa.example/api_tarsa/public/#', 'must not carry a fragment'],
    // The host and port go into the page's Content-Security-Policy as they are.
    ['https://*/api_tarsa/public/', 'must name a real host'],
    ['https://*.tarsa.example/api_tarsa/public/', 'must name a real host'],
    ['https://x"y/api_tarsa/public/', 'must name a real host'],
    ["https://x'y/api_tarsa/public/", 'must name a real host'],
    ['https://x;y/api_tarsa/public/', 'must name a real host'],
    ['https://a_b.tarsa.example/api_tarsa/public/', 'must name a real host'],
    ['https://-hr.tarsa.example/api_tarsa/public/', 'must name a real host'],
    ['https://hr..tarsa.example/api_tarsa/public/', 'must name a real host'],
    [`https://${'a'.repeat(64)}.example/api_tarsa/public/`, 'must name a real host'],
    ['https://hr.tarsa.example:0/api_tarsa/public/', 'must have a port from 1 to 65535, not 0'],
    ['https://hr.tarsa.example:65536/api_tarsa/public/', 'must have a port from 1 to 65535, not 65536'],
    ['http://[::1]:0/api_tarsa/public/', 'must have a port from 1 to 65535'],
    ['https://hr.tarsa.example:1/api_tarsa/public/', undefined],
    ['https://hr.tarsa.example:65535/api_tarsa/public/', undefined],
    ['https://hr.tarsa.example:/api_tarsa/public/', undefined],
    ['https://hr.tarsa.example./api_tarsa/public/', undefined],
    ['https://HR.Tarsa.Example/api_tarsa/public/', undefined],
    ['https://bücher.example/api_tarsa/public/', undefined],
    ['https://10.0.0.5/api_tarsa/public/', undefined],
    ['https://[2001:db8::1]:8443/api_tarsa/public/', undefined],
    ['https://backend/api_tarsa/public/', undefined],
  ])('%s', (value, problem) => {
    const found = checkApiBaseUrl(value);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

describe('resolveSettings', () => {
  it('falls back to the demo backend in development but refuses a build without a URL', () => {
    expect(resolveSettings({}, false).apiBaseUrl).toBe(DEMO_API_BASE_URL);
    expect(() => resolveSettings({}, true)).toThrow('VITE_API_BASE_URL is not set');
  });

  it('never names a password it refuses', () => {
    expect(checkApiBaseUrl('https://admin:s3cret@hr.tarsa.example/api_tarsa/public/')).not.toContain(
      's3cret',
    );
  });

  // A staging mode must not bake in the demo backend's loopback address.
  const config = viteConfig as UserConfigFnObject;
  const env = (command: ConfigEnv['command'], mode: string): ConfigEnv => ({ command, mode });
  it.each(['production', 'staging', 'development'])(
    'refuses `vite build --mode %s` without a URL',
    (mode) => {
      vi.stubEnv('VITE_API_BASE_URL', '');
      try {
        expect(() => config(env('build', mode))).toThrow('VITE_API_BASE_URL is not set');
      } finally {
        vi.unstubAllEnvs();
      }
    },
  );

  it('lets the dev server fall back to the demo backend', () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    try {
      expect(config(env('serve', 'development'))).toMatchObject({
        define: { 'import.meta.env.VITE_API_BASE_URL': JSON.stringify(DEMO_API_BASE_URL) },
      });
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('takes the build number from the one version file unless it is given', () => {
    const env = { VITE_API_BASE_URL: 'https://hr.tarsa.example/api_tarsa/public/' };
    expect(resolveSettings(env, true).appBuild).toBe(String(readAppVersion().versionCode));
    expect(resolveSettings({ ...env, VITE_APP_BUILD: '42' }, true).appBuild).toBe('42');
    expect(() => resolveSettings({ ...env, VITE_APP_BUILD: '4.2' }, true)).toThrow('whole number');
  });
});
