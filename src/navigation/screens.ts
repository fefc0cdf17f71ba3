// Every screen of the app, with the values it is constructed with.
import type { ComponentType } from 'react';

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
  gajiop: { pid: string; salaryCode: string };
  kode_staff: { pid: string };
  gajistaff: { pid: string; token: string; salaryCode: string };
}

export type ScreenName = keyof ScreenArgs;

/** A screen's props: the values it is constructed with (none for a screen that takes none). */
export type ScreenProps<S extends ScreenName> = ScreenArgs[S] extends undefined
  ? Record<string, never>
  : ScreenArgs[S];

/** The component of every screen, each taking exactly its own screen's values. */
export type ScreenComponents = { readonly [S in ScreenName]: ComponentType<ScreenProps<S>> };

// Kept complete by the compiler: a screen missing here, or one too many, does not build.
const NAMES: { readonly [S in ScreenName]: null } = {
  launcher: null,
  login: null,
  landing: null,
  gantipassword: null,
  absen: null,
  dtp: null,
  tcards: null,
  dtp_kredit: null,
  kredit: null,
  kode_operator: null,
  gajiop: null,
  kode_staff: null,
  gajistaff: null,
};

export const SCREEN_NAMES = Object.keys(NAMES) as readonly ScreenName[];
