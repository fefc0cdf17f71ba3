// The login screen's opening with "Kunci aplikasi" on: the prompt comes before the stored password
// is read; the prompt here is a stand-in whose answer each test chooses.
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

const siti = sampleEmployees.find((employee) => employee.statusstaf === 'F')!;

/** The session store's reads and the prompts, in the order they happen. */
let steps: string[] = [];
let answer: PromptOutcome = 'success';

async function setLock(on: boolean) {
  vi.mocked(askOwner).mockImplementation(async () => 'success');
  await (on ? appLock.turnOn() : appLock.turnOff());
  // A minute away locks the run again, as at a fresh start.
  appLock.hidden(0, false);
  appLock.shown(RESUME_LOCK_AFTER_MS, false);
  vi.mocked(askOwner).mockImplementation(async () => {
    steps.push('prompt');
    return answer;
  });
}

describe('the login screen with the app lock', () => {
  useDemoBackend();

  beforeEach(async () => {
    await sessionStore.clear();
    await sessionStore.write('spPid', siti.pid);
    await sessionStore.write('spPass', siti.password);
    steps = [];
    const read = sessionStore.read.bind(sessionStore);
    vi.spyOn(sessionStore, 'read').mockImplementation((key) => {
      steps.push(`read ${key}`);
      return read(key);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<{ lock: boolean; prompt: PromptOutcome; steps: string[]; pass: string; unlock: boolean }>([
    {
      lock: false,
      prompt: 'success',
      steps: ['read spPid', 'read spPass'],
      pass: siti.password,
      unlock: false,
    },
    {
      lock: true,
      prompt: 'success',
      steps: ['read spPid', 'prompt', 'read spPass'],
      pass: siti.password,
      unlock: false,
    },
    { lock: true, prompt: 'cancel', steps: ['read spPid', 'prompt'], pass: '', unlock: true },
    { lock: true, prompt: 'unavailable', steps: ['read spPid', 'prompt'], pass: '', unlock: true },
  ])('lock on: $lock, prompt: $prompt: $steps', async ({ lock, prompt, steps: expected, pass, unlock }) => {
    await setLock(lock);
    answer = prompt;
    render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
    await waitFor(async () => expect(await screen.findByLabelText('PID')).toHaveValue(siti.pid));
    expect(screen.getByLabelText('Password')).toHaveValue(pass);
    expect(screen.queryByText('Buka kunci') !== null).toBe(unlock);
    expect(steps).toEqual(expected);
  });

  it('reads the stored password only when "Buka kunci" passes', async () => {
    await setLock(true);
    answer = 'cancel';
    render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
    await userEvent.click(await screen.findByText('Buka kunci'));
    await waitFor(() => expect(steps).toEqual(['read spPid', 'prompt', 'prompt']));

    answer = 'success';
    await userEvent.click(screen.getByText('Buka kunci'));
    await waitFor(() => expect(screen.getByLabelText('Password')).toHaveValue(siti.password));
    expect(steps).toEqual(['read spPid', 'prompt', 'prompt', 'prompt', 'read spPass']);
    expect(screen.queryByText('Buka kunci')).toBeNull();
  });

  it('asks nothing when no sign-in is stored', async () => {
    await sessionStore.clear();
    await setLock(true);
    render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
    await waitFor(() => expect(steps).toEqual(['read spPid', 'read spPass']));
    expect(await screen.findByLabelText('Password')).toHaveValue('');
    expect(screen.queryByText('Buka kunci')).toBeNull();
  });
});
