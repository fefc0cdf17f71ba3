/*
 * Drives a real lock through going to the background and coming back, and checks what the cover
 * does to the page around it. The lock is given its times and prompt answers by the test, so
 * neither a clock nor a phone's prompt is needed. One group checks that each way out restores the
 * inert states; the other checks late arrivals, focus and Escape while the cover shows.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';

import { createMemoryBackend } from '../session/memoryBackend';
import { createAppLock, type AppLock } from './appLock';
import { AppLockCover } from './AppLockCover';
import type { PromptOutcome } from './lockRules';
import { createLockSetting, LOCK_SETTING_KEY } from './lockSetting';

vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async () => ({ remove: async () => undefined })) },
}));

/**
 * A timeout of 0 fires after the pending promises and mutation callbacks have run, and `act`
 * applies the renders they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The cover over two boxes beside it: the screens, and one that is inert for its own reasons. */
async function coveredApp(outcomes: PromptOutcome[]) {
  const preferences = createMemoryBackend();
  await preferences.set(LOCK_SETTING_KEY, 'on');
  const lock = createAppLock({
    setting: createLockSetting(preferences),
    // Each prompt takes the next outcome from the list. Once it is empty the answer is 'cancel',
    // so a prompt that should not appear keeps the cover up and fails the test.
    ask: async () => outcomes.shift() ?? 'cancel',
  });
  // Has the stored setting read before the cover first renders.
  await lock.isOn();
  render(
    <MemoryRouter initialEntries={['/landing/0']}>
      <AppLockCover lock={lock} />
      <div data-testid="screens">
        <button type="button">Kembali</button>
      </div>
      <div data-testid="own" inert />
    </MemoryRouter>,
  );
  return lock;
}

/**
 * `own` was inert before the cover came, so it tells restoring the old state from merely removing
 * the attribute.
 */
const inertState = () => ({
  screens: screen.getByTestId('screens').hasAttribute('inert'),
  own: screen.getByTestId('own').hasAttribute('inert'),
});

describe('the cover gives back what it made inert', () => {
  const waysBack: {
    name: string;
    outcomes: PromptOutcome[];
    back: (lock: AppLock) => void | Promise<unknown>;
  }[] = [
    { name: 'back within a minute', outcomes: [], back: (lock) => lock.shown(59_000, true) },
    {
      name: 'back after a minute, prompt passed',
      outcomes: ['success'],
      // The app is hidden at 0, so this is an absence of exactly 60 s, the first that prompts; the
      // 59 s above do not.
      back: (lock) => lock.shown(60_000, true),
    },
    {
      name: 'prompt cancelled, then "Buka kunci" passed',
      outcomes: ['cancel', 'success'],
      back: async (lock) => {
        lock.shown(60_000, true);
        // Lets the first prompt's 'cancel' arrive, so that `unlock` asks anew and takes 'success'.
        await settle();
        await lock.unlock();
      },
    },
    {
      name: 'prompt cancelled, then "Keluar"',
      outcomes: ['cancel'],
      back: async (lock) => {
        lock.shown(60_000, true);
        await settle();
        lock.signedOut();
      },
    },
  ];

  it.each(waysBack)('$name', async ({ outcomes, back }) => {
    const lock = await coveredApp(outcomes);
    act(() => lock.hidden(0, true));
    expect(screen.getByRole('dialog', { name: 'pamoru terkunci' })).toBeInTheDocument();
    expect(inertState()).toEqual({ screens: true, own: true });

    // Returning the result lets `act` wait for the ways back that are asynchronous.
    await act(async () => back(lock));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'pamoru terkunci' })).not.toBeInTheDocument();
    expect(inertState()).toEqual({ screens: false, own: true });
  });
});

describe('nothing is reachable under the cover', () => {
  it('holds what arrives while it shows, takes the focus and Escape, and gives them back', async () => {
    const lock = await coveredApp([]);
    const escapes: string[] = [];
    const heard = (event: KeyboardEvent) => escapes.push(event.key);
    document.addEventListener('keydown', heard);
    onTestFinished(() => document.removeEventListener('keydown', heard));
    screen.getByText('Kembali').focus();

    act(() => lock.hidden(0, true));
    const cover = screen.getByRole('dialog', { name: 'pamoru terkunci' });
    expect(cover).toHaveFocus();
    // A dialog that a reply opens meanwhile, beside the cover as Ionic's dialogs are.
    const late = document.createElement('div');
    cover.parentElement!.append(late);
    // The cover learns of the new element from a mutation observer, which reports only after the
    // current code has finished.
    await settle();
    expect(late).toHaveAttribute('inert');
    // The cover stops Escape in the window's capture phase, before it can reach the listener on
    // the document.
    cover.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(escapes).toEqual([]);

    // One second away needs no prompt, so the cover goes at once.
    act(() => lock.shown(1_000, true));
    await settle();
    expect(late).not.toHaveAttribute('inert');
    expect(screen.getByText('Kembali')).toHaveFocus();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(escapes).toEqual(['Escape']);
  });
});
