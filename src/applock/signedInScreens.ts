import { isSignedInScreen } from '../navigation/screens';

/** Whether the navigation path ("/<screen>/<entry>") shows a signed-in screen. */
export function isSignedInPath(pathname: string): boolean {
  return isSignedInScreen(pathname.split('/')[1] ?? '');
}
