/*
 * Runs the whole app against a demo backend and checks the splash's timing, which screens stay on
 * the navigation stack, and what the back button does with them. The Capacitor App plugin is
 * replaced, so leaving the app shows as a call of `exitApp` while the page stays rendered. Splash
 * tests start at the default entry on a fake clock; the others open the login screen directly and
 * skip the splash. The session store and the plugin's mocks are shared by the tests, so both are
 * set up again before each one.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { sampleEmployees } from '../demo-backend/fixtures';
import { MyApp } from './app';
import { SPLASH_MS } from './launcher';
import { screenPath } from './navigation/screenArgs';
import { MyApiService } from './services/services';
import { SESSION_KEYS } from './session/sessionKeys';
import { readSession, sessionStore } from './session/sessionStore';
import { pressBack, topPage } from './test/backButton';
import { useDemoBackend } from './test/demoBackend';

// Vitest hoists this above the imports, so the app's own modules get these functions as well.
// `addListener` resolves to a handle with `remove`, because the lock cover calls that when it
// stops listening.
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn(),
    exitApp: vi.fn(),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  },
}));

const siti = sampleEmployees[0]!;

/** The login screen's button on display; the splash's unseen rehearsal of the form is left aside. */
const shownLogin = () => screen.queryByText('Login', { ignore: '.login-rehearsal *, script, style' });

/**
 * Expects empty fields, as typing adds to what is there. It returns once the employee's name is on
 * display, so callers can go on from the landing page.
 */
async function signIn() {
  await userEvent.type(await screen.findByLabelText('PID'), siti.pid);
  await userEvent.type(screen.getByLabelText('Password'), siti.password);
  await userEvent.click(screen.getByText('Login'));
  await screen.findByText(siti.nama);
}

describe('MyApp navigation', () => {
  const backend = useDemoBackend();

  beforeEach(async () => {
    // A PID left by an earlier test would be filled into the form, and `signIn` would type after
    // it.
    await sessionStore.clear();
    // The back handler calls `exitApp` on a native platform only; without this the tests that
    // expect the app to close would fail.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(App.getInfo).mockResolvedValue({
      name: 'pamoru',
      id: 'id.co.tarsa.pamoru',
      build: '1',
      version: '1.0.0',
    });
    // The reset drops the earlier calls, so that each test counts from zero, and the
    // implementation with them; the resolved value is therefore set again.
    vi.mocked(App.exitApp).mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => {
    // Some tests end with the fake clock still on, and a failing one may stop before it switches
    // back.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the splash for three seconds, then the login screen in its place, whatever is stored', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time; the polling of `findBy`
    // and `waitFor` would otherwise stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await sessionStore.write('spPid', siti.pid);
    await sessionStore.write('spToken', 'token');
    render(<MyApp />);
    expect(await screen.findByRole('img', { name: 'pamoru' })).toBeInTheDocument();
    // Stops 100 ms short of the end; the 200 ms below then pass it by 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - 100));
    expect(shownLogin()).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(await screen.findByText('Login')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('img', { name: 'pamoru' })).toBeNull());
    // Only pre-filled, never signed in automatically.
    await waitFor(() => expect(screen.getByLabelText('PID')).toHaveValue(siti.pid));

    vi.useRealTimers();
    // The login screen took the splash's place, so it is at the bottom of the stack: back closes
    // the app instead of showing the splash again.
    await pressBack();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  // The page paints the same splash at the navigation start, before any script runs.
  it.each([{ loadedAt: 1200 }, { loadedAt: 2900 }])(
    "takes over the page's splash at $loadedAt ms and ends it three seconds after the navigation start",
    async ({ loadedAt }) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // Stands for the time since the navigation start at which the app's code takes over.
      vi.spyOn(performance, 'now').mockReturnValue(loadedAt);
      const bootSplash = document.body.appendChild(document.createElement('div'));
      bootSplash.id = 'boot-splash';
      render(<MyApp />);
      expect(await screen.findByRole('img', { name: 'pamoru' })).toBeInTheDocument();
      expect(bootSplash.isConnected).toBe(false);
      // With a splash of 3000 ms, a load at 1200 leaves 1700 ms to advance and one at 2900 leaves
      // 0; both stop at 2900 ms after the navigation start.
      await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - loadedAt - 100));
      expect(shownLogin()).toBeNull();

      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(await screen.findByText('Login')).toBeInTheDocument();
    },
  );

  it('draws the login form unseen under the splash, but starts none of its steps before the splash ends', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The shared setup gives `getInfo` its result but does not clear its calls, and this test
    // counts them.
    vi.mocked(App.getInfo).mockClear();
    const storeRead = vi.spyOn(sessionStore, 'read');
    // Spying on the prototype catches the call on whichever instance the app uses, and still lets
    // it through.
    const settingRequest = vi.spyOn(MyApiService.prototype, 'getSmp');
    // The rehearsal is dropped once drawn: every one that appears is recorded.
    const rehearsals: Element[] = [];
    // The callback runs for every batch of changes, so an element that is still there is not
    // recorded twice.
    const watch = new MutationObserver(() =>
      rehearsals.push(
        ...[...document.querySelectorAll('.login-rehearsal')].filter((r) => !rehearsals.includes(r)),
      ),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    render(<MyApp />);
    expect(await screen.findByRole('img', { name: 'pamoru' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - 100));
    watch.disconnect();
    expect(rehearsals).toHaveLength(1);
    // The element may have left the document by now, but the kept reference still shows its fields
    // and attributes.
    const [rehearsal] = rehearsals;
    expect(rehearsal?.querySelectorAll('ion-input')).toHaveLength(2);
    expect(rehearsal).toHaveAttribute('aria-hidden', 'true');
    expect(rehearsal).toHaveAttribute('inert');
    expect(storeRead).not.toHaveBeenCalled();
    expect(settingRequest).not.toHaveBeenCalled();
    expect(App.getInfo).not.toHaveBeenCalled();
    expect(backend.log()).toEqual([]);

    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(await screen.findByText('Login', { ignore: '.login-rehearsal *' })).toBeInTheDocument();
    // Exactly once: the rehearsal has not asked before, and the real form does not ask twice.
    await waitFor(() => expect(settingRequest).toHaveBeenCalledTimes(1));
    expect(storeRead).toHaveBeenCalled();
    expect(App.getInfo).toHaveBeenCalledTimes(1);
  });

  it('replaces the login screen by the landing page: back then leaves the app', async () => {
    render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
    await signIn();
    await pressBack();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    // The mocked `exitApp` does nothing, so the landing page must still be on top.
    expect(topPage()).toContain('Welcome :');
  });

  it('pushes "Ganti Password" over the login screen; back returns with the fields as they were', async () => {
    render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
    await userEvent.type(await screen.findByLabelText('PID'), 'P 01');
    await userEvent.click(screen.getByText('Ganti Password'));
    // Back pressed before the new screen is on top would find the login screen at the bottom and
    // close the app.
    await waitFor(() => expect(topPage()).not.toContain('Login'));

    await pressBack();
    await waitFor(() => expect(topPage()).toContain('Login'));
    expect(screen.getByLabelText('PID')).toHaveValue('P 01');
    expect(App.exitApp).not.toHaveBeenCalled();
  });

  it('"Keluar" empties the store and leaves a fresh login screen that back does not leave for the menu', async () => {
    render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
    await signIn();
    await userEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(topPage()).toContain('Ganti Password'));
    // A key without a value reads as an empty string, so the expected object holds every session
    // key with ''.
    expect(await readSession(SESSION_KEYS)).toEqual(Object.fromEntries(SESSION_KEYS.map((k) => [k, ''])));
    await waitFor(() => expect(screen.queryByText('Welcome :')).toBeNull());
    expect(await screen.findByLabelText('PID')).toHaveValue('');

    await pressBack();
    // The router still has entries of the unmounted screens; the app's handler outranks the
    // router's, so back does not step to them.
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    expect(topPage()).toContain('Ganti Password');
  });

  it('leaves one main menu after signing out and in again: the replaced screens are gone', async () => {
    render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
    await signIn();
    await userEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    // While the old menu is still there, the second `signIn` would find the employee's name on it
    // and return too early.
    await waitFor(() => expect(screen.queryByText('Welcome :')).toBeNull());
    await signIn();
    await waitFor(() => expect(screen.getAllByText('Welcome :')).toHaveLength(1));
    expect(screen.queryAllByLabelText('PID')).toHaveLength(0);
  });

  it('keeps the version dialog, the screen and the app on back', async () => {
    // Set before rendering, because the login screen asks for the minimum when it opens. The
    // installed build is 1, below this 5.
    backend.setMinBuild(5);
    render(<MyApp initialEntries={[screenPath('login', undefined)]} />);
    await waitFor(() => expect(backend.log().some((r) => r.path.endsWith('/getsmtp/587'))).toBe(true));
    await userEvent.click(await screen.findByText('Login'));
    await screen.findByText(/Versi apk kadaluarsa/);
    // The dialog may not be dismissed, so the app registers an empty handler at 101, above the
    // overlays' 100, and nothing else acts on the press.
    await pressBack();
    expect(screen.getByText(/Versi apk kadaluarsa/)).toBeInTheDocument();
    expect(App.exitApp).not.toHaveBeenCalled();
  });
});
