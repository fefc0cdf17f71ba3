// @vitest-environment node
import { checkApiBaseUrl, DEMO_API_BASE_URL, readAppVersion, resolveSettings } from './build-settings';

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
  ])('%s', (value, problem) => {
    const found = checkApiBaseUrl(value);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

describe('resolveSettings', () => {
  it('falls back to the demo backend in development but refuses a production build without a URL', () => {
    expect(resolveSettings({}, false).apiBaseUrl).toBe(DEMO_API_BASE_URL);
    expect(() => resolveSettings({}, true)).toThrow('VITE_API_BASE_URL is not set');
  });

  it('takes the build number from the one version file unless it is given', () => {
    const env = { VITE_API_BASE_URL: 'https://hr.tarsa.example/api_tarsa/public/' };
    expect(resolveSettings(env, true).appBuild).toBe(String(readAppVersion().versionCode));
    expect(resolveSettings({ ...env, VITE_APP_BUILD: '42' }, true).appBuild).toBe('42');
    expect(() => resolveSettings({ ...env, VITE_APP_BUILD: '4.2' }, true)).toThrow('whole number');
  });
});
