// Every screen of the app, with the values it is constructed with.
import type { ComponentType } from 'react';

/** A slip as it was drawn, handed to its comparison so that it is not fetched again. */
export interface CompareArgs {
  first: Readonly<Record<string, unknown>>;
}

export interface ScreenArgs {
  launcher: undefined;
  login: undefined;
  landing: undefined;
  gantipassword: undefined;
  absen: undefined;
  dtp: { statusStaf: string };
  tcards: { dateText: string; statusStaf: string };
  dtp_kredit: { pid: string };
  kredit: { periodText: string; pid: string; token: string };
  kode_operator: { pid: string };
  /** With `compare`, the slip's "Bandingkan": `salaryCode` is the first slip's. */
  gajiop: { pid: string; salaryCode: string; compare?: CompareArgs };
  kode_staff: { pid: string };
  gajistaff: { pid: string; token: string; salaryCode: string; compare?: CompareArgs };
}

export type ScreenName = keyof ScreenArgs;

/** A screen's props: the values it is constructed with (none for a screen that takes none). */
export type ScreenProps<S extends ScreenName> = ScreenArgs[S] extends undefined
  ? Record<string, never>
  : ScreenArgs[S];

/** The component of every screen, each taking exactly its own screen's values. */
export type ScreenComponents = { readonly [S in ScreenName]: ComponentType<ScreenProps<S>> };

// Every screen, and whether it is behind the login (the ones that the app lock covers after a while
// away). Kept complete by the compiler: a screen missing here, or one too many, does not build.
const SIGNED_IN: { readonly [S in ScreenName]: boolean } = {
  launcher: false,
  login: false,
  landing: true,
  gantipassword: false,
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

export const SCREEN_NAMES = Object.keys(SIGNED_IN) as readonly ScreenName[];

/** Whether `name` is a screen behind the login; a name that is no screen's (Object's own among them) is not. */
export const isSignedInScreen = (name: string): boolean => SIGNED_IN[name as ScreenName] === true;
