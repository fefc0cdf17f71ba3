// The login screen's opening with "Kunci aplikasi" on: the prompt comes before the stored password
// is read, and a passed prompt signs the stored employee in as a press on Login would. The prompt
// here is a stand-in whose answer each test chooses.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { sampleEmployees } from '../../demo-backend/fixtures';
import { MyApp } from '../app';
import { appLock } from '../applock/appLock';
import { askOwner } from '../applock/biometry';
import { RESUME_LOCK_AFTER_MS, type PromptOutcome } from '../applock/lockRules';
import { screenPath } from '../navigation/screenArgs';
import { sessionStore } from '../session/sessionStore';
import { useDemoBackend } from '../test/demoBackend';
import { testSettings } from '../test/testSettings';

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn(),
    exitApp: vi.fn(),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  },
}));
vi.mock('../applock/biometry', () => ({
  askOwner: vi.fn(),
  canAuthenticate: vi.fn(async () => true),
  preloadBiometry: vi.fn(async () => undefined),
}));

/**
 * Picked by status, not by position, so reordering the fixtures does no harm; an employee with
 * status "F" must exist among them.
 */
const siti = sampleEmployees.find((employee) => employee.statusstaf === 'F')!;

/** The session store's reads and the prompts, in the order they happen. */
let steps: string[] = [];
/**
 * Read when the prompt is asked, not when it is set up, so a test can change the outcome between
 * two prompts.
 */
let answer: PromptOutcome = 'success';

/**
 * Brings the lock into the wanted state, then arms the prompt for the test. While the lock is
 * being switched, a prompt would succeed and leave no trace in steps; only prompts after that are
 * recorded and answered with the chosen outcome. Call it before openLogin, or the screen starts
 * with the previous lock state.
 */
async function setLock(on: boolean, prompt: PromptOutcome = 'success') {
  vi.mocked(askOwner).mockImplementation(async () => 'success');
  await (on ? appLock.turnOn() : appLock.turnOff());
  // A minute away locks the run again, as at a fresh start.
  appLock.hidden(0, false);
  appLock.shown(RESUME_LOCK_AFTER_MS, false);
  answer = prompt;
  vi.mocked(askOwner).mockImplementation(async () => {
    steps.push('prompt');
    return answer;
  });
}

/**
 * Login is the only entry in the history, so the router cannot go back. PageLogin signs in by
 * itself only under that condition.
 */
const openLogin = () => render(<MyApp initialEntries={[screenPath('login', undefined)]} />);

describe('the login screen with the app lock', () => {
  const backend = useDemoBackend();
  const logins = () => backend.log().filter((request) => request.path.endsWith('/otentikasi/login'));
  /** Long enough for a sign-in that would go out by itself to have gone. */
  const settle = async () => {
    // A check that no sign-in went out would pass at once if made too early. The setting's request
    // comes first because the automatic sign-in waits for the gate, then 200 ms leave room for the
    // sign-in itself.
    await waitFor(() => expect(backend.log().some((r) => r.path.includes('/getsmtp/'))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 200));
  };

  beforeEach(async () => {
    testSettings.appBuild = '12';
    await sessionStore.clear();
    // The sign-in is stored before the spy is installed and steps is emptied, so the list starts
    // with what the opened screen does.
    await sessionStore.write('spPid', siti.pid);
    await sessionStore.write('spPass', siti.password);
    steps = [];
    // Keeps the real read under another name, since the spy takes over the method and would
    // otherwise call itself.
    const read = sessionStore.read.bind(sessionStore);
    vi.spyOn(sessionStore, 'read').mockImplementation((key) => {
      steps.push(`read ${key}`);
      return read(key);
    });
  });
  afterEach(() => {
    testSettings.appBuild = '1';
    vi.restoreAllMocks();
  });

  describe('without a passed prompt: pre-filled as far as the lock allows, nobody signed in', () => {
    // With the lock off, the password is read and filled in without a prompt, yet nobody is signed
    // in, because only a passed prompt starts that. With the lock on, "cancel" and "unavailable"
    // end alike: the password is never read, its field stays empty and "Buka kunci" is offered.
    it.each<{ lock: boolean; prompt: PromptOutcome; steps: string[]; pass: string; unlock: boolean }>([
      {
        lock: false,
        prompt: 'success',
        steps: ['read spPid', 'read spPass'],
        pass: siti.password,
        unlock: false,
      },
      { lock: true, prompt: 'cancel', steps: ['read spPid', 'prompt'], pass: '', unlock: true },
      { lock: true, prompt: 'unavailable', steps: ['read spPid', 'prompt'], pass: '', unlock: true },
    ])('lock on: $lock, prompt: $prompt: $steps', async ({ lock, prompt, steps: expected, pass, unlock }) => {
      await setLock(lock, prompt);
      openLogin();
      await waitFor(async () => expect(await screen.findByLabelText('PID')).toHaveValue(siti.pid));
      expect(screen.getByLabelText('Password')).toHaveValue(pass);
      expect(screen.queryByText('Buka kunci') !== null).toBe(unlock);
      await settle();
      // The row's own steps arrive as expected, which leaves the name steps for the recorded list.
      // Comparing the whole list also rules out a late read of the password.
      expect(steps).toEqual(expected);
      expect(logins()).toEqual([]);
    });

    it('reads the stored password only when "Buka kunci" passes, and leaves Login to the employee', async () => {
      await setLock(true, 'cancel');
      openLogin();
      await userEvent.click(await screen.findByText('Buka kunci'));
      // The first prompt came with the screen's opening and the second from the button; both were
      // cancelled, so spPass has still not been read.
      await waitFor(() => expect(steps).toEqual(['read spPid', 'prompt', 'prompt']));

      answer = 'success';
      await userEvent.click(screen.getByText('Buka kunci'));
      await waitFor(() => expect(screen.getByLabelText('Password')).toHaveValue(siti.password));
      expect(steps).toEqual(['read spPid', 'prompt', 'prompt', 'prompt', 'read spPass']);
      expect(screen.queryByText('Buka kunci')).toBeNull();
      await settle();
      // Unlocking by the button is not an unlock at start, so it fills in the password but sends
      // nothing until Login is pressed.
      expect(logins()).toEqual([]);

      await userEvent.click(screen.getByText('Login'));
      expect(await screen.findByText('Welcome :')).toBeInTheDocument();
    });

    it('asks nothing when no sign-in is stored', async () => {
      await sessionStore.clear();
      // The prompt would succeed if asked, and would appear in steps; the list below shows that
      // without a stored PID both reads run through with no prompt, even though the lock is on.
      await setLock(true);
      openLogin();
      await waitFor(() => expect(steps).toEqual(['read spPid', 'read spPass']));
      expect(await screen.findByLabelText('Password')).toHaveValue('');
      expect(screen.queryByText('Buka kunci')).toBeNull();
    });
  });

  describe('a passed prompt signs in at once, as Login would', () => {
    it('reads the password after the prompt and greets the stored employee after one sign-in', async () => {
      await setLock(true);
      openLogin();
      expect(await screen.findByText(siti.nama)).toBeInTheDocument();
      expect(screen.getByText('Welcome :')).toBeInTheDocument();
      // Only the first three steps belong to the login screen; the menu that opens afterwards
      // reads the store too and adds its own.
      expect(steps.slice(0, 3)).toEqual(['read spPid', 'prompt', 'read spPass']);
      expect(logins()).toEqual([expect.objectContaining({ method: 'POST', status: 200 })]);
      // The gate's setting came first.
      const paths = backend.log().map((request) => request.path);
      expect(paths.findIndex((path) => path.includes('/getsmtp/'))).toBeLessThan(
        paths.findIndex((path) => path.endsWith('/otentikasi/login')),
      );
    });

    it('waits for a slow version setting, then opens the version dialog of an outdated app instead', async () => {
      backend.setMinBuild(13);
      backend.hold('getsmtp');
      await setLock(true);
      openLogin();
      // The filled password shows that the prompt has passed, and the one held request that the
      // gate is still undecided: exactly the moment at which a sign-in must not go out yet.
      await waitFor(() => expect(screen.getByLabelText('Password')).toHaveValue(siti.password));
      await waitFor(() => expect(backend.heldCount()).toBe(1));
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(logins()).toEqual([]);
      expect(screen.queryByText(/Versi apk kadaluarsa/)).toBeNull();

      // Once the setting arrives, the waiting press runs: 12 is below 13, so the gate opens the
      // dialog and returns before validation and sign-in.
      backend.release();
      expect(await screen.findByText(/Versi apk kadaluarsa/)).toBeInTheDocument();
      await settle();
      expect(logins()).toEqual([]);
    });

    it('answers a refused stored password with "Invalid Login", the fields kept', async () => {
      // Replaces the password stored by beforeEach. Nothing is typed or tapped in this test, so
      // the 401 belongs to the automatic sign-in.
      await sessionStore.write('spPass', 'sandi-lama');
      await setLock(true);
      openLogin();
      expect(await screen.findByText('Invalid Login')).toBeInTheDocument();
      expect(logins()).toEqual([expect.objectContaining({ status: 401 })]);
      expect(screen.getByLabelText('PID')).toHaveValue(siti.pid);
      expect(screen.getByLabelText('Password')).toHaveValue('sandi-lama');
    });
  });
});
