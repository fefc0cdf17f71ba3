/** The login form's two fields, sent exactly as typed. */
export interface LoginFields {
  pid: string;
  pass: string;
}

export type LoginField = keyof LoginFields;

export type LoginErrors = Partial<Record<LoginField, string>>;

export const EMPTY_FIELDS: LoginFields = { pid: '', pass: '' };

/** The messages of the fields left empty: only an empty text is refused, a PID of one blank goes out. */
export const validateLogin = ({ pid, pass }: LoginFields): LoginErrors => ({
  ...(pid === '' && { pid: 'PID harus di isi' }),
  ...(pass === '' && { pass: 'Password harus di isi' }),
});
