import type { ScreenName } from '../navigation/screens';

// Every screen says whether it is behind the login, the ones a resume after a while covers:
// a screen left out here does not build.
const SIGNED_IN: { readonly [S in ScreenName]: boolean } = {
  launcher: false,
  login: false,
  gantipassword: false,
  landing: true,
  absen: true,
  dtp: true,
  tcards: true,
  dtp_kredit: true,
  kredit: true,
  kode_operator: true,
  gajiop: true,
  kode_staff: true,
  gajistaff: true,
};

/** Whether the navigation path ("/<screen>/<entry>") shows a signed-in screen. */
export function isSignedInPath(pathname: string): boolean {
  const screen = pathname.split('/')[1] ?? '';
  return Object.hasOwn(SIGNED_IN, screen) && SIGNED_IN[screen as ScreenName];
}
