// Every screen of the app, with the values it is constructed with.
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

export const SCREEN_NAMES: readonly ScreenName[] = [
  'launcher',
  'login',
  'landing',
  'gantipassword',
  'absen',
  'dtp',
  'tcards',
  'dtp_kredit',
  'kredit',
  'kode_operator',
  'gajiop',
  'kode_staff',
  'gajistaff',
];
