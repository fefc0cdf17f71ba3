// The validators of the change-password form: the message to show, or true when the text passes.

export const MIN_PASSWORD_LENGTH = 5;

export function validatePid(pid: string): string | true {
  return pid === '' ? 'PID harus di isi' : true;
}

/** Only emptiness is refused: a name of blanks passes and is sent as typed. */
export function validateIbu(ibu: string): string | true {
  return ibu === '' ? 'Nama Ibu harus di isi' : true;
}

/** Counted in UTF-16 code units, so an emoji counts as two. */
export function validateNewPassword(pass: string): string | true {
  return pass.length < MIN_PASSWORD_LENGTH ? 'Password minimal 5 huruf' : true;
}
