/*
 * Replays short event lists through the login form's reducer, starting from the initial state, and
 * compares only the end result. Order within a list matters: text typed before the stored value
 * arrives blocks that value, while text typed afterwards replaces it. The rows share their event
 * constants, which works because the reducer builds new objects and leaves its inputs unchanged.
 */
import { INITIAL_STORED_LOGIN, storedLogin, type StoredLoginEvent } from './storedLogin';

const typed = (field: 'pid' | 'pass', text: string): StoredLoginEvent => ({ type: 'typed', field, text });
const pid: StoredLoginEvent = { type: 'storedPid', pid: '2611001' };
const pass: StoredLoginEvent = { type: 'storedPass', pass: 'melati12' };
const held: StoredLoginEvent = { type: 'held' };
const relocked: StoredLoginEvent = { type: 'relocked' };

describe('the stored login', () => {
  // `shown` holds the PID text, then the password text; `unlock` is the value expected in `held`.
  it.each<{ name: string; events: StoredLoginEvent[]; shown: [string, string]; unlock: boolean }>([
    { name: 'nothing read yet', events: [], shown: ['', ''], unlock: false },
    {
      name: 'both read, the lock off or passed',
      events: [pid, pass],
      shown: ['2611001', 'melati12'],
      unlock: false,
    },
    {
      name: 'nothing stored',
      events: [
        { type: 'storedPid', pid: '' },
        { type: 'storedPass', pass: '' },
      ],
      shown: ['', ''],
      unlock: false,
    },
    { name: 'the prompt refused', events: [pid, held], shown: ['2611001', ''], unlock: true },
    {
      name: 'refused, then "Buka kunci" passed',
      events: [pid, held, pass],
      shown: ['2611001', 'melati12'],
      unlock: false,
    },
    {
      name: 'a PID typed before the read',
      events: [typed('pid', '1905002'), pid, pass],
      shown: ['1905002', 'melati12'],
      unlock: false,
    },
    {
      name: 'a password typed before the read',
      events: [typed('pass', 'x'), pid, pass],
      shown: ['2611001', 'x'],
      unlock: false,
    },
    {
      name: 'a field emptied by typing stays empty',
      events: [typed('pid', 'a'), typed('pid', ''), pid],
      shown: ['', ''],
      unlock: false,
    },
    {
      name: 'typed while held, then unlocked',
      events: [pid, held, typed('pass', 'x'), pass],
      shown: ['2611001', 'x'],
      unlock: false,
    },
    {
      name: 'a relock hides the stored password',
      events: [pid, pass, relocked],
      shown: ['2611001', ''],
      unlock: true,
    },
    {
      name: 'relocked, then unlocked again',
      events: [pid, pass, relocked, pass],
      shown: ['2611001', 'melati12'],
      unlock: false,
    },
    {
      name: 'a relock leaves a typed password',
      events: [pid, pass, typed('pass', 'baru'), relocked],
      shown: ['2611001', 'baru'],
      unlock: false,
    },
    {
      name: 'a relock while held changes nothing',
      events: [pid, held, relocked],
      shown: ['2611001', ''],
      unlock: true,
    },
    {
      name: 'a relock before the read changes nothing',
      events: [relocked, pid, pass],
      shown: ['2611001', 'melati12'],
      unlock: false,
    },
    {
      name: 'a relock with an empty stored password',
      events: [pid, { type: 'storedPass', pass: '' }, relocked],
      shown: ['2611001', ''],
      unlock: false,
    },
  ])('$name', ({ events, shown, unlock }) => {
    // An empty event list gives back the initial state. For pid, pass, relocked the password goes
    // from '' to 'melati12' and back to '', and `held` turns true because the stored password was
    // on display.
    const state = events.reduce(storedLogin, INITIAL_STORED_LOGIN);
    expect([state.fields.pid, state.fields.pass]).toEqual(shown);
    // Typing alone does not end a hold: in "typed while held, then unlocked" the later
    // `storedPass` event clears it and still leaves the typed 'x' in place.
    expect(state.held).toBe(unlock);
  });
});
