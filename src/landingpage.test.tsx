/*
 * Drives the landing page's tab bar with the demo backend and the session store, and shows that a
 * tab switch rebuilds the menu while a tap on the selected tab does not. The tests start after the
 * first menu has shown the stored name and fetched its setting once, so request counts begin at 1.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { LandingPage } from './landingpage';
import type { Navigator } from './navigation/useNavigator';
import { sessionStore } from './session/sessionStore';
import { useDemoBackend } from './test/demoBackend';

/**
 * Vitest lifts vi.mock above the imports, so an object its factory uses has to be hoisted as well.
 */
const navigator = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), pop: vi.fn(), reset: vi.fn() }));
vi.mock('./navigation/useNavigator', () => ({ useNavigator: (): Navigator => navigator }));

const tab = (name: string) => screen.getByRole('tab', { name });

describe('LandingPage', () => {
  const backend = useDemoBackend();
  const settingRequests = () => backend.log().filter((r) => r.path.endsWith('/getsmtp/587')).length;

  beforeEach(async () => {
    await sessionStore.clear();
    await sessionStore.write('spNama', 'Siti Rahayu');
    render(
      <IonApp>
        <LandingPage />
      </IonApp>,
    );
    await screen.findByText('Siti Rahayu');
    await waitFor(() => expect(settingRequests()).toBe(1));
  });

  it('opens on "Beranda" with the main menu', () => {
    expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Profile')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('Welcome :')).toBeInTheDocument();
  });

  it('creates the menu anew on each return to "Beranda": the store is read and the setting fetched again', async () => {
    await userEvent.click(tab('Profile'));
    expect(tab('Profile')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.queryByText('Welcome :')).toBeNull());
    // Written while no menu is mounted, so the new name can only show if a new menu reads the
    // store.
    await sessionStore.write('spNama', 'Andréas Wijaya');

    await userEvent.click(tab('Beranda'));
    expect(await screen.findByText('Andréas Wijaya')).toBeInTheDocument();
    await waitFor(() => expect(settingRequests()).toBe(2));
  });

  it('changes nothing when the selected tab is tapped again', async () => {
    await sessionStore.write('spNama', 'Andréas Wijaya');
    await userEvent.click(tab('Beranda'));
    // Nothing is expected to happen here, so a remount gets 50 ms to show itself before the name
    // and the count are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('Siti Rahayu')).toBeInTheDocument();
    expect(settingRequests()).toBe(1);
  });
});
