import type { ScreenName } from '../navigation/screens';

/** The screens behind the login: the ones a resume after a while covers. */
const SIGNED_IN: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'landing',
  'absen',
  'dtp',
  'tcards',
  'dtp_kredit',
  'kredit',
  'kode_operator',
  'gajiop',
  'kode_staff',
  'gajistaff',
]);

/** Whether the navigation path ("/<screen>/<entry>") shows a signed-in screen. */
export function isSignedInPath(pathname: string): boolean {
  return SIGNED_IN.has(pathname.split('/')[1] as ScreenName);
}
