/*
 * Runs the three validators over texts on both sides of their limits: empty against filled, and
 * four code units against five.
 */
import { validateIbu, validateNewPassword, validatePid } from './passwordRules';

describe('the change-password validators', () => {
  it.each([
    { field: 'PID', validate: validatePid, text: '', result: 'PID harus di isi' },
    { field: 'PID', validate: validatePid, text: '2611001', result: true },
    { field: 'mother', validate: validateIbu, text: '', result: 'Nama Ibu harus di isi' },
    { field: 'mother', validate: validateIbu, text: '   ', result: true },
    { field: 'password', validate: validateNewPassword, text: 'abcd', result: 'Password minimal 5 huruf' },
    { field: 'password', validate: validateNewPassword, text: 'abcde', result: true },
    // Code units, not characters: two emoji are four units, two emoji and a letter five.
    { field: 'password', validate: validateNewPassword, text: '😀😀', result: 'Password minimal 5 huruf' },
    { field: 'password', validate: validateNewPassword, text: '😀😀a', result: true },
  ])('$field "$text" gives $result', ({ validate, text, result }) => {
    // toBe demands exactly true for a passing text. A looser truthiness check would accept the
    // messages too, as they are non-empty strings.
    expect(validate(text)).toBe(result);
  });
});
