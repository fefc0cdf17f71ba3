import { EMPTY_FIELDS, type LoginField, type LoginFields } from './loginRules';

/**
 * The login form's texts beside what the session store and the app lock put into them: the
 * stored PID and password fill the fields once they have been read, except a field typed into
 * before; with the lock on, the stored password stays in its store until the prompt passes.
 */
export interface StoredLoginState {
  fields: LoginFields;
  /** Typed into since the screen opened: the stored values leave such a field as typed. */
  typed: Readonly<Record<LoginField, boolean>>;
  /** The password field shows the stored password: a relock puts it back behind the lock. */
  storedPassShown: boolean;
  /** The stored password is kept back behind the lock: "Buka kunci" shows. */
  held: boolean;
}

export type StoredLoginEvent =
  /** The employee changed a field. */
  | { type: 'typed'; field: LoginField; text: string }
  /** The stored PID has been read. */
  | { type: 'storedPid'; pid: string }
  /** The stored password has been read: the lock is off, or its prompt has passed. */
  | { type: 'storedPass'; pass: string }
  /** The lock's prompt did not pass: the stored password stays in its store. */
  | { type: 'held' }
  /** Back after a minute away: a stored password on display goes back behind the lock. */
  | { type: 'relocked' };

export const INITIAL_STORED_LOGIN: StoredLoginState = {
  fields: EMPTY_FIELDS,
  typed: { pid: false, pass: false },
  storedPassShown: false,
  held: false,
};

export function storedLogin(state: StoredLoginState, event: StoredLoginEvent): StoredLoginState {
  switch (event.type) {
    case 'typed':
      return {
        ...state,
        fields: { ...state.fields, [event.field]: event.text },
        typed: { ...state.typed, [event.field]: true },
      };
    case 'storedPid':
      return state.typed.pid ? state : { ...state, fields: { ...state.fields, pid: event.pid } };
    case 'storedPass':
      if (state.typed.pass) return { ...state, held: false };
      return {
        ...state,
        fields: { ...state.fields, pass: event.pass },
        storedPassShown: event.pass !== '',
        held: false,
      };
    case 'held':
      return { ...state, held: true };
    case 'relocked':
      if (state.typed.pass || !state.storedPassShown) return state;
      return { ...state, fields: { ...state.fields, pass: '' }, storedPassShown: false, held: true };
  }
}
