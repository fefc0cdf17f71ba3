import { isSignedInPath } from './signedInScreens';

describe('isSignedInPath', () => {
  it.each([
    ['/landing/0', true],
    ['/gajistaff/4', true],
    ['/launcher/0', false],
    ['/login/2', false],
    ['/gantipassword/1', false],
    // Not screens: names an object carries of its own, and paths without a screen.
    ['/constructor/0', false],
    ['/__proto__/0', false],
    ['/', false],
    ['', false],
  ])('%s: %s', (path, signedIn) => {
    expect(isSignedInPath(path)).toBe(signedIn);
  });
});
