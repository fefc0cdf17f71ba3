/*
 * Renders the main menu over the session store and a demo backend, with the navigator replaced by
 * spies, and checks which screen each tile asks for and with what parameters. openMenu writes the
 * session values first, because the menu reads them when it mounts. The store and the spies are
 * shared between tests, so both are emptied before each one.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { MenuUtama } from './dashboard';
import type { Navigator } from './navigation/useNavigator';
import { SESSION_KEYS } from './session/sessionKeys';
import { readSession, sessionStore } from './session/sessionStore';
import { useDemoBackend } from './test/demoBackend';
import { findDialog, findDialogButton } from './test/dialog';

/**
 * Vitest moves vi.mock above the imports, and vi.hoisted creates the spies up there with it. Every
 * render gets this same object, so the tests can inspect it directly.
 */
const navigator = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), pop: vi.fn(), reset: vi.fn() }));
vi.mock('./navigation/useNavigator', () => ({ useNavigator: (): Navigator => navigator }));

const PID = '2611001';

async function openMenu(stored: { nama?: string; statusstaf?: string } = {}) {
  await sessionStore.write('spPid', PID);
  if (stored.nama !== undefined) await sessionStore.write('spNama', stored.nama);
  if (stored.statusstaf !== undefined) await sessionStore.write('spStatusstaf', stored.statusstaf);
  render(
    <IonApp>
      <MenuUtama />
    </IonApp>,
  );
  // The menu sets PID, name and status together, so once the name shows, the tiles have their
  // values too. A test that taps a tile with a stored status therefore has to pass a name as well.
  if (stored.nama !== undefined) await screen.findByText(stored.nama);
}

const tile = (label: string) => screen.getByRole('button', { name: label });

describe('MenuUtama', () => {
  const backend = useDemoBackend();

  beforeEach(async () => {
    await sessionStore.clear();
    // Resetting also drops the implementation that the "Keluar" test gives to reset, not just the
    // recorded calls.
    for (const spy of Object.values(navigator)) spy.mockReset();
  });

  it('greets the stored employee and offers the five tiles, in order', async () => {
    await openMenu({ nama: 'Siti Rahayu' });
    expect(screen.getByText('Welcome :')).toBeInTheDocument();
    // Comparing the whole list also fails on an extra button, not only on a wrong order.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'TimeCard',
      'Absen',
      'Gajiku',
      'CCL',
      'Keluar',
    ]);
    // The version setting is fetched here too.
    await waitFor(() =>
      expect(backend.log().map((r) => r.path)).toContainEqual(expect.stringMatching(/\/getsmtp\/587$/)),
    );
  });

  describe('"Gajiku" by exact staff status', () => {
    it.each([
      { status: 'F', screen: 'kode_operator' },
      { status: 'T', screen: 'kode_staff' },
      { status: 'S', screen: 'kode_staff' },
    ])('"$status" opens $screen with the PID', async ({ status, screen: target }) => {
      await openMenu({ nama: 'Pegawai', statusstaf: status });
      await userEvent.click(tile('Gajiku'));
      expect(navigator.push).toHaveBeenCalledWith(target, { pid: PID });
      expect(screen.queryByText('Tidak Ada Kontrak')).toBeNull();
    });

    // The status is neither trimmed nor changed in case, so "F " is not "F". %j prints the quotes,
    // which keeps the blanks visible in the test names.
    it.each(['f', ' F', 'F ', 's', 'K', ''])(
      '%j shows "Tidak Ada Kontrak" and opens nothing',
      async (status) => {
        await openMenu({ nama: 'Pegawai', statusstaf: status });
        await userEvent.click(tile('Gajiku'));
        expect(await findDialog()).toHaveTextContent('Tidak Ada Kontrak');
        // Checked after the dialog has appeared, when the tap has surely been handled.
        expect(navigator.push).not.toHaveBeenCalled();
        await userEvent.click(await findDialogButton('Close'));
        await waitFor(() => expect(screen.queryByText('Tidak Ada Kontrak')).toBeNull());
      },
    );
  });

  it('passes the staff status to "TimeCard" and the PID to "CCL"; "Absen" takes nothing', async () => {
    await openMenu({ nama: 'Pegawai', statusstaf: 'S' });
    await userEvent.click(tile('TimeCard'));
    await userEvent.click(tile('Absen'));
    await userEvent.click(tile('CCL'));
    expect(navigator.push.mock.calls).toEqual([
      ['dtp', { statusStaf: 'S' }],
      ['absen'],
      ['dtp_kredit', { pid: PID }],
    ]);
  });

  it('works on empty values with an empty store', async () => {
    render(
      <IonApp>
        <MenuUtama />
      </IonApp>,
    );
    // There is no name to wait for. The state starts with empty strings and an empty store yields
    // the same, so it does not matter whether the read has finished.
    await userEvent.click(tile('CCL'));
    await userEvent.click(tile('Gajiku'));
    expect(navigator.push).toHaveBeenCalledWith('dtp_kredit', { pid: '' });
    expect(await screen.findByText('Tidak Ada Kontrak')).toBeInTheDocument();
  });

  it('"Keluar" empties the store before the login screen takes the landing page\'s place', async () => {
    await sessionStore.write('spToken', 'token-lama');
    await sessionStore.write('spPass', 'melati12');
    await openMenu({ nama: 'Siti Rahayu', statusstaf: 'F' });
    let storeAtReset: Record<string, string> | undefined;
    // Reads the store as soon as reset is called; if the clearing came later, the old token would
    // still be in this snapshot.
    navigator.reset.mockImplementation(async () => {
      storeAtReset = await readSession(SESSION_KEYS);
    });
    await userEvent.click(tile('Keluar'));
    await waitFor(() => expect(navigator.reset).toHaveBeenCalledWith('login'));
    // Waits because the snapshot is filled only after the mock's own read. Each session key must
    // come back as an empty string.
    await waitFor(() => expect(storeAtReset).toEqual(Object.fromEntries(SESSION_KEYS.map((k) => [k, '']))));
  });

  it('does not navigate when the menu has gone before the store was cleared', async () => {
    let finishClear: () => void = () => undefined;
    // Holds the clearing open until finishClear is called, so that the menu can be unmounted in
    // between. Later calls reach the real method again.
    vi.spyOn(sessionStore, 'clear').mockReturnValueOnce(new Promise((resolve) => (finishClear = resolve)));
    const { unmount } = render(
      <IonApp>
        <MenuUtama />
      </IonApp>,
    );
    await userEvent.click(tile('Keluar'));
    unmount();
    finishClear();
    // A call that must not happen cannot be waited for, so this gives the logout time to resume;
    // checking at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.reset).not.toHaveBeenCalled();
  });
});
