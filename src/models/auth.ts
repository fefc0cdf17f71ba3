import * as v from 'valibot';

import { parseJson } from '../json/json';
import { decodeRecord, jsonObject } from './decodeRecord';

// Members in reading order: decoding stops at the first bad one.
const UserSchema = jsonObject({
  pid: v.string(),
  nama: v.string(),
  /** Department name. */
  namabag: v.string(),
  alamat: v.string(),
  /** Date of birth, as the backend writes it. */
  tgllahir: v.string(),
  /** Sub-department code. */
  kodesub: v.string(),
  /** Staff status: "F" operator, "T" or "S" staff, anything else no contract. */
  statusstaf: v.string(),
  /** The password in the form the backend holds it. */
  pass: v.string(),
  /** Mother's name; may be missing or null. */
  namaibu: v.nullish(v.string(), ''),
  /** Length-of-service allowance, as text. */
  TunjanganMasaKerja: v.string(),
  statuskontrak: v.string(),
});

const LoginModelSchema = jsonObject({
  error: v.boolean(),
  message: v.string(),
  user: UserSchema,
  /** The bearer token for every later request. */
  access_token: v.string(),
});

/** The signed-in employee. */
export type User = Readonly<v.InferOutput<typeof UserSchema>>;

/** The login reply. */
export type LoginModel = Readonly<Omit<v.InferOutput<typeof LoginModelSchema>, 'user'> & { user: User }>;

export interface UserJson {
  pid: string;
  nama: string;
  namabag: string;
  alamat: string;
  tgllahir: string;
  kodesub: string;
  statusstaf: string;
  statuskontrak: string;
  pass: string;
  namaibu: string;
  TunjanganMasaKerja: string;
}

export interface LoginModelJson {
  error: boolean;
  message: string;
  user: UserJson;
  access_token: string;
}

export const User = {
  fromJson(json: unknown): User {
    return Object.freeze(decodeRecord('User', UserSchema, json));
  },
  /** "statuskontrak" comes before "pass" here, unlike the reading order. */
  toJson(user: User): UserJson {
    return {
      pid: user.pid,
      nama: user.nama,
      namabag: user.namabag,
      alamat: user.alamat,
      tgllahir: user.tgllahir,
      kodesub: user.kodesub,
      statusstaf: user.statusstaf,
      statuskontrak: user.statuskontrak,
      pass: user.pass,
      namaibu: user.namaibu,
      TunjanganMasaKerja: user.TunjanganMasaKerja,
    };
  },
};

export const LoginModel = {
  fromJson(json: unknown): LoginModel {
    const decoded = decodeRecord('LoginModel', LoginModelSchema, json);
    return Object.freeze({ ...decoded, user: Object.freeze(decoded.user) });
  },
  toJson(model: LoginModel): LoginModelJson {
    return {
      error: model.error,
      message: model.message,
      user: User.toJson(model.user),
      access_token: model.access_token,
    };
  },
};

/** Decodes the login reply's text. */
export function loginModelFromJson(text: string): LoginModel {
  return LoginModel.fromJson(parseJson(text));
}
