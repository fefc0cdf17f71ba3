/*
 * Checks the version gate in three steps: what a setting record turns into, how an installed build
 * compares with it, and where the installed build comes from. The first two are pure functions and
 * run on plain values, while the last needs the phone's platform check and app info replaced.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { Smp } from '../models/model_smp';
import { testSettings } from '../test/testSettings';
import { gateDecision, readInstalledBuild, versionSettingOf } from './versionGate';

// Vitest moves this call above the imports, so versionGate.ts receives the same fake `App`.
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));

const setting = (smtpuser: string, smtpserver = 'https://unduh.example/pamoru.apk') =>
  Smp.fromJson({ smtppass: 'rahasia', smtpserver, smtpuser });

describe('the version setting', () => {
  it.each([
    { records: [setting('13')], minBuild: 13, urlDownload: 'https://unduh.example/pamoru.apk' },
    { records: [setting('+7')], minBuild: 7, urlDownload: 'https://unduh.example/pamoru.apk' },
    // Not a whole number: the address is taken, the gate stays open.
    { records: [setting('abc')], minBuild: 0, urlDownload: 'https://unduh.example/pamoru.apk' },
    { records: [setting('12.5')], minBuild: 0, urlDownload: 'https://unduh.example/pamoru.apk' },
    { records: [setting('')], minBuild: 0, urlDownload: 'https://unduh.example/pamoru.apk' },
    {
      records: [setting('99999999999999999999')],
      minBuild: 0,
      urlDownload: 'https://unduh.example/pamoru.apk',
    },
    // Only the first record counts.
    { records: [setting('5', ''), setting('50', 'https://lain.example/')], minBuild: 5, urlDownload: '' },
    { records: [], minBuild: 0, urlDownload: undefined },
  ])(
    '$records.length record(s), first "smtpuser" $records.0.smtpuser: gate at $minBuild',
    ({ records, ...expected }) => {
      // The row with twenty nines passes the digit pattern but exceeds the safe integers, so it
      // counts as 0 like 'abc'.
      expect(versionSettingOf(records)).toEqual(expected);
    },
  );
});

describe('the gate on the Login button', () => {
  it.each([
    { installed: '12', smtpuser: '12', decision: 'current' },
    { installed: '12', smtpuser: '13', decision: 'outdated' },
    { installed: '12', smtpuser: '11', decision: 'current' },
    { installed: '12', smtpuser: 'abc', decision: 'current' },
    { installed: undefined, smtpuser: '13', decision: 'unknown' },
    { installed: undefined, smtpuser: '0', decision: 'unknown' },
  ] as const)('installed $installed against "$smtpuser": $decision', ({ installed, smtpuser, decision }) => {
    // The comparison is strict: 12 against 12 passes, 12 against 13 is outdated. An undefined
    // build stays unknown even at minimum 0, because the build is checked first.
    expect(gateDecision(installed, versionSettingOf([setting(smtpuser)]).minBuild)).toBe(decision);
  });

  it('lets every known build pass when no setting record came', () => {
    expect(gateDecision('1', versionSettingOf([]).minBuild)).toBe('current');
  });
});

describe('the installed build number', () => {
  // Puts the real `isNativePlatform` back; otherwise the phone answer would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('is the build setting in the browser', async () => {
    await expect(readInstalledBuild()).resolves.toBe(testSettings.appBuild);
  });

  const info = (build: string) => ({ name: 'pamoru', id: 'id.co.tarsa.pamoru', version: '1.0', build });
  // The replies are functions so that the rejected promise is made only when `getInfo` is called
  // and its failure is caught there. The empty build falls back because the pattern needs at least
  // one digit.
  it.each([
    ['the version code the phone reports', () => Promise.resolve(info('31')), '31'],
    ['the build setting when the read fails', () => Promise.reject(new Error('UNIMPLEMENTED')), '1'],
    ['the build setting when the phone reports no whole number', () => Promise.resolve(info('')), '1'],
  ])('on the phone is %s', async (_, getInfo, build) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(App.getInfo).mockImplementation(getInfo);
    await expect(readInstalledBuild()).resolves.toBe(build);
  });
});
