/*
 * Runs the whole app from the login path with the demo backend and checks sign-in from the
 * pre-filled fields to the menu: validation, failed replies, what the session store holds
 * afterwards, and the version gate that comes before validation. The tests work through the labels
 * and buttons a user sees, then read the backend's request log to tell which requests went out.
 * The session store and the test settings are shared between tests, so the hooks clear the one and
 * set the build number in the other around each case.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { sampleEmployees, heldForm } from '../demo-backend/fixtures';
import { MyApp } from './app';
import { screenPath } from './navigation/screenArgs';
import { SESSION_KEYS } from './session/sessionKeys';
import { readSession, sessionStore } from './session/sessionStore';
import { useDemoBackend } from './test/demoBackend';
import { testSettings } from './test/testSettings';

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn(),
    exitApp: vi.fn(),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  },
}));

/**
 * The cast tells the compiler that the first two entries exist; nothing checks it at run time, so
 * the fixtures must keep at least two employees.
 */
const [siti, andreas] = sampleEmployees as [
  (typeof sampleEmployees)[number],
  (typeof sampleEmployees)[number],
];

function openLogin() {
  render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
}

/**
 * Clears first because a field may already hold a stored value, and typing would add to it.
 * Passing an empty text therefore just empties the field.
 */
async function fill(label: string, text: string) {
  const input = await screen.findByLabelText(label);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

/** A tap on Login once the screen knows its build and the version setting. */
async function tapLogin(backendLog: () => { path: string }[]) {
  // PageLogin ignores a press while the gate cannot decide, so a tap made before the setting was
  // even requested could be lost.
  await waitFor(() => expect(backendLog().some((r) => r.path.includes('/getsmtp/'))).toBe(true));
  await userEvent.click(await screen.findByText('Login'));
}

/**
 * Filters by path alone; tests that care about the method or the status assert them on the entries
 * returned.
 */
const logins = (log: { method: string; path: string }[]) =>
  log.filter((r) => r.path.endsWith('/otentikasi/login'));

describe('PageLogin', () => {
  const backend = useDemoBackend();

  beforeEach(async () => {
    await sessionStore.clear();
    // Build 12 is the reference for the gate tests: a minimum of 13 makes it outdated, a minimum
    // of 12 just lets it pass.
    testSettings.appBuild = '12';
  });
  afterEach(() => {
    testSettings.appBuild = '1';
    vi.restoreAllMocks();
  });

  it('shows both validator messages together and sends nothing', async () => {
    openLogin();
    await tapLogin(backend.log);
    expect(await screen.findByText('PID harus di isi')).toBeInTheDocument();
    expect(screen.getByText('Password harus di isi')).toBeInTheDocument();
    expect(logins(backend.log())).toEqual([]);
  });

  it('keeps a validator message while typing, until the next press', async () => {
    openLogin();
    await tapLogin(backend.log);
    await screen.findByText('PID harus di isi');
    await fill('PID', siti.pid);
    // Typing changes the fields, not the errors, which are replaced as a whole on a press that
    // passes the gate. The second press therefore drops the PID message and finds the password
    // still empty.
    expect(screen.getByText('PID harus di isi')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Login'));
    await waitFor(() => expect(screen.queryByText('PID harus di isi')).toBeNull());
    expect(screen.getByText('Password harus di isi')).toBeInTheDocument();
  });

  it('sends a PID of one blank and answers a 401 with "Invalid Login", the fields kept', async () => {
    openLogin();
    // A single blank counts as filled in, so validation lets it through and the refusal has to
    // come from the backend.
    await fill('PID', ' ');
    await fill('Password', 'salah');
    await tapLogin(backend.log);
    expect(await screen.findByText('Invalid Login')).toBeInTheDocument();
    expect(logins(backend.log())).toEqual([expect.objectContaining({ method: 'POST', status: 401 })]);
    expect(await screen.findByLabelText('PID')).toHaveValue(' ');
    expect(screen.getByLabelText('Password')).toHaveValue('salah');
    // The store was cleared before the test, so this shows that a refused sign-in leaves no PID
    // behind.
    expect(await readSession(['spPid'])).toEqual({ spPid: '' });
  });

  it.each([
    { scenario: 'drop', text: 'Tidak dapat terhubung ke server' },
    { scenario: 'non-json', text: 'Balasan server tidak valid' },
    { scenario: 'wrong-shape', text: 'Balasan server tidak valid' },
  ] as const)('answers a $scenario reply with "$text", the fields kept', async ({ scenario, text }) => {
    openLogin();
    await fill('PID', siti.pid);
    await fill('Password', siti.password);
    // The scenario is switched on only after a start-up request is in the log; set earlier, it
    // could spoil the version setting's reply and the gate would be tested instead of the sign-in.
    await waitFor(() => expect(backend.log().length).toBeGreaterThan(0));
    backend.setScenario(scenario);
    await userEvent.click(screen.getByText('Login'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByLabelText('PID')).toHaveValue(siti.pid);
    expect(screen.getByLabelText('Password')).toHaveValue(siti.password);
  });

  it('shows no progress while sign-ins run and stays enabled; a second tap sends a second one', async () => {
    openLogin();
    await fill('PID', siti.pid);
    await fill('Password', siti.password);
    // Holding the replies keeps both sign-ins pending, so the button can be examined while they
    // run.
    backend.hold('otentikasi');
    await tapLogin(backend.log);
    await userEvent.click(screen.getByText('Login'));
    await waitFor(() => expect(backend.heldCount()).toBe(2));
    const button = screen.getByText('Login').closest('ion-button')!;
    expect(button.querySelector('ion-spinner')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button).not.toHaveAttribute('disabled');

    backend.release();
    expect(await screen.findByText(siti.nama)).toBeInTheDocument();
    await waitFor(() => expect(logins(backend.log())).toHaveLength(2));
    // The absence of a second menu or a dialog proves something only after the late reply has been
    // handled. Waiting inside act lets React apply the state updates that reply might cause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // The second reply finds the login screen gone: one menu, no dialog.
    expect(screen.getAllByText('Welcome :')).toHaveLength(1);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('signs in, writes all ten keys and greets the new employee at once', async () => {
    // A leftover name from an earlier employee would show in the menu if it opened before the new
    // values were written.
    await sessionStore.write('spNama', 'Pegawai Sebelumnya');
    openLogin();
    await fill('PID', andreas.pid);
    await fill('Password', andreas.password);
    await tapLogin(backend.log);
    expect(await screen.findByText(andreas.nama)).toBeInTheDocument();
    expect(screen.getByText('Welcome :')).toBeInTheDocument();
    // Reading by SESSION_KEYS and comparing the whole object makes the test fail for a key that is
    // missing, wrong or newly added without an expectation here. The token is issued by the
    // backend, so only its not being empty is checked.
    const stored = await readSession(SESSION_KEYS);
    expect(stored).toEqual({
      spNama: andreas.nama,
      spBagian: andreas.namabag,
      spPid: andreas.pid,
      spToken: expect.stringMatching(/.+/),
      spAlamat: andreas.alamat,
      // The backend's form of the password, not the typed one.
      spPass: heldForm(andreas.password),
      spTmk: andreas.TunjanganMasaKerja,
      spKodesub: andreas.kodesub,
      spStatusstaf: andreas.statusstaf,
      spKontrak: andreas.statuskontrak,
    });
  });

  it('pre-fills the stored PID and password, and signs in with them', async () => {
    await sessionStore.write('spPid', siti.pid);
    await sessionStore.write('spPass', siti.password);
    openLogin();
    // The field exists before the stored PID has been read, so finding it is not enough and the
    // value check is retried.
    await waitFor(async () => expect(await screen.findByLabelText('PID')).toHaveValue(siti.pid));
    expect(screen.getByLabelText('Password')).toHaveValue(siti.password);
    await tapLogin(backend.log);
    expect(await screen.findByText(siti.nama)).toBeInTheDocument();
  });

  it('keeps what was typed before the stored values arrived, and pre-fills the rest', async () => {
    await sessionStore.write('spPid', siti.pid);
    await sessionStore.write('spPass', siti.password);
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolver when the spy is
    // installed. Until it is called, each store read waits on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; calling sessionStore.read from inside the mock
    // would call the mock again.
    const read = sessionStore.read.bind(sessionStore);
    vi.spyOn(sessionStore, 'read').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    openLogin();
    await fill('PID', andreas.pid);
    release();
    // The stored password showing up proves that the held reads have finished; only then does an
    // unchanged PID mean that the typed text won over the stored one.
    await waitFor(() => expect(screen.getByLabelText('Password')).toHaveValue(siti.password));
    expect(screen.getByLabelText('PID')).toHaveValue(andreas.pid);
  });

  describe('the version gate', () => {
    it('opens the version dialog instead of validating when the build is older', async () => {
      backend.setMinBuild(13);
      openLogin();
      await tapLogin(backend.log);
      expect(await screen.findByText(/Versi apk kadaluarsa/)).toBeInTheDocument();
      expect(screen.getByText(/Download versi terbaru\./)).toBeInTheDocument();
      // Both fields are empty, so validation would have shown this message; its absence shows that
      // the gate stopped the press first.
      expect(screen.queryByText('PID harus di isi')).toBeNull();
      expect(logins(backend.log())).toEqual([]);
    });

    it('stays open on a tap outside; "Cancel" closes it and the next tap checks again', async () => {
      backend.setMinBuild(13);
      openLogin();
      await tapLogin(backend.log);
      await screen.findByText(/Versi apk kadaluarsa/);
      await userEvent.click(document.querySelector('ion-backdrop') as Element);
      expect(screen.getByText(/Versi apk kadaluarsa/)).toBeInTheDocument();

      await userEvent.click(screen.getByText('Cancel'));
      await waitFor(() => expect(screen.queryByText(/Versi apk kadaluarsa/)).toBeNull());
      // The dialog's return shows that "Cancel" does not count as consent: the gate decides afresh
      // on this press.
      await userEvent.click(screen.getByText('Login'));
      expect(await screen.findByText(/Versi apk kadaluarsa/)).toBeInTheDocument();
    });

    it('"Update" opens the download address and keeps the dialog', async () => {
      // The stub keeps the test from really opening a window.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      backend.setMinBuild(13);
      openLogin();
      await tapLogin(backend.log);
      await userEvent.click(await screen.findByText('Update'));
      // Checks the scheme only, so the test does not depend on the download address the demo
      // backend hands out.
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith(
          expect.stringMatching(/^https?:\/\//),
          '_blank',
          'noopener,noreferrer',
        ),
      );
      expect(screen.getByText(/Versi apk kadaluarsa/)).toBeInTheDocument();
    });

    it('lets a build equal to the lowest allowed one go on to validation', async () => {
      // The boundary case: 12 is not older than 12, so the press reaches validation and the empty
      // PID is reported.
      backend.setMinBuild(12);
      openLogin();
      await tapLogin(backend.log);
      expect(await screen.findByText('PID harus di isi')).toBeInTheDocument();
      expect(screen.queryByText(/Versi apk kadaluarsa/)).toBeNull();
    });

    it('ignores a tap before the installed build number is known', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      let answer: (info: { build: string }) => void = () => undefined;
      // getInfo stays pending until the test calls answer. The cast is needed because the test
      // supplies only the build, not the rest of the app info.
      vi.mocked(App.getInfo).mockReturnValue(new Promise((resolve) => (answer = resolve as typeof answer)));
      backend.setMinBuild(13);
      openLogin();
      await tapLogin(backend.log);
      // With neither the dialog nor a validator message, the press was dropped altogether instead
      // of being judged without a build number.
      expect(screen.queryByText(/Versi apk kadaluarsa/)).toBeNull();
      expect(screen.queryByText('PID harus di isi')).toBeNull();

      answer({ build: '12' });
      // The answer reaches the screen some time later and earlier taps are ignored, so each retry
      // taps again until the gate knows build 12 and compares it with 13.
      await waitFor(async () => {
        await userEvent.click(screen.getByText('Login'));
        expect(screen.getByText(/Versi apk kadaluarsa/)).toBeInTheDocument();
      });
    });
  });
});
