/*
 * Runs the whole app against the demo backend to check that a late reply leaves the user's current
 * screen alone. Each case says how to start a request and how to leave the screen; one shared test
 * body holds the reply, leaves, releases it and compares the app before and after. The order is
 * essential: the hold precedes the request, and the screen is left only once the request is held.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';

import { findEmployee } from '../../demo-backend/fixtures';
import { MyApp } from '../app';
import { readSession, sessionStore } from '../session/sessionStore';
import { pressBack, topPage, topPageElement } from '../test/backButton';
import { useDemoBackend, type DemoBackend } from '../test/demoBackend';
import { stubObjectUrls } from '../test/objectUrls';
import { screenPath } from './screenArgs';

const siti = findEmployee('2611001')!;

interface Case {
  name: string;
  /** The first path segment of the request whose reply is held back. */
  endpoint: string;
  /**
   * A function, because screenPath stores arguments under a new id on each call; the entry is then
   * made by the test that renders it, not while the table is built.
   */
  entries: () => string[];
  /**
   * When left out, no session is written, and the test ends by checking that the stored token is
   * still empty.
   */
  signedIn?: boolean;
  /** Starts the request on the screen. */
  start: (user: UserEvent) => Promise<void>;
  /** Leaves the screen (or covers it) while the reply is held. */
  leave: (user: UserEvent) => Promise<void>;
  /** The top screen once the user has left: a text it shows, and one of the left screen's. */
  top: { shows: string; notOf: string };
  /** Texts that must not appear anywhere. */
  never: string[];
}

/**
 * Searches the top page only: the login screen and the password form both have a "PID" field, and
 * a covered page stays in the document.
 */
const type = async (user: UserEvent, label: string, text: string) =>
  user.type(await within(await waitFor(topPageElement)).findByLabelText(label), text);

const CASES: Case[] = [
  {
    name: 'a password change after back to the login screen',
    endpoint: 'passwd',
    entries: () => [screenPath('login', undefined)],
    start: async (user) => {
      await user.click(await screen.findByText('Ganti Password'));
      // Without this wait the PID could be typed into the login screen, which is still on top
      // until the form arrives.
      await waitFor(() => expect(topPage()).toContain('Nama Ibu Kandung'));
      await type(user, 'PID', siti.pid);
      await type(user, 'Nama Ibu Kandung', siti.namaibu);
      await type(user, 'Password Baru', 'baru123');
      await user.click(within(topPageElement()).getByText('Update'));
    },
    leave: () => pressBack(),
    top: { shows: 'Ganti Password', notOf: 'Nama Ibu Kandung' },
    never: ['Password Sudah Ganti'],
  },
  {
    name: 'a photo upload after switching to "Beranda"',
    endpoint: 'photo',
    entries: () => [screenPath('landing', undefined)],
    signedIn: true,
    start: async (user) => {
      await user.click(await screen.findByRole('tab', { name: 'Profile' }));
      await user.click(await screen.findByText('Photo'));
      const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
      await user.upload(input, new File([new Uint8Array([1, 2, 3])], 'foto.jpg', { type: 'image/jpeg' }));
      await user.click(await screen.findByText('Simpan'));
    },
    leave: async (user) => user.click(screen.getByRole('tab', { name: 'Beranda' })),
    top: { shows: 'Welcome :', notOf: 'Simpan' },
    never: ['Berhasil', 'Terjadi Error'],
  },
  {
    name: 'the attendance list after back to the menu',
    endpoint: 'absen',
    entries: () => [screenPath('landing', undefined)],
    signedIn: true,
    start: async (user) => {
      await user.click(await screen.findByRole('button', { name: 'Absen' }));
      await screen.findByText('Absen dan Cuti');
    },
    leave: () => pressBack(),
    top: { shows: 'Welcome :', notOf: 'No Data' },
    never: ['No Data'],
  },
  {
    name: 'a salary-code lookup after back to the menu',
    endpoint: 'kodeoperator',
    entries: () => [screenPath('landing', undefined)],
    signedIn: true,
    start: async (user) => {
      await user.click(await screen.findByRole('button', { name: 'Gajiku' }));
      // Opening the field is enough to start the lookup; no digit is typed.
      await user.click(
        await within(await waitFor(topPageElement)).findByRole('combobox', {
          name: 'Ketik Kode Gaji Min 4 Angka',
        }),
      );
    },
    leave: () => pressBack(),
    top: { shows: 'Welcome :', notOf: 'Ketik Kode Gaji' },
    never: ['2609', 'Tidak Ada data'],
  },
  {
    name: 'a login reply while "Ganti Password" covers the login screen',
    endpoint: 'otentikasi',
    entries: () => [screenPath('login', undefined)],
    start: async (user) => {
      await type(user, 'PID', siti.pid);
      await type(user, 'Password', siti.password);
      await user.click(screen.getByText('Login'));
    },
    // Covers the login screen instead of removing it. The screen is still mounted when the reply
    // comes, so only the presence's shown(), not its mounted(), can tell that it must not
    // navigate.
    leave: async (user) => user.click(screen.getByText('Ganti Password')),
    top: { shows: 'Nama Ibu Kandung', notOf: 'PIDPassword' },
    never: ['Welcome :'],
  },
  {
    name: 'a refused login while "Ganti Password" covers the login screen',
    endpoint: 'otentikasi',
    entries: () => [screenPath('login', undefined)],
    start: async (user) => {
      await type(user, 'PID', siti.pid);
      // A wrong password makes the released reply a refusal, whose dialog must not open over the
      // other screen.
      await type(user, 'Password', 'salah');
      await user.click(screen.getByText('Login'));
    },
    leave: async (user) => user.click(screen.getByText('Ganti Password')),
    top: { shows: 'Nama Ibu Kandung', notOf: 'PIDPassword' },
    never: ['Invalid Login', 'Welcome :'],
  },
];

/**
 * The checks that follow look for things that did not happen, and would pass trivially if made too
 * early. Hence the log entry is awaited first, then 300 ms pass inside act so that React applies
 * any resulting state changes.
 */
async function replyArrived(backend: DemoBackend, endpoint: string) {
  await waitFor(() => expect(backend.log().some((r) => r.path.includes(`/${endpoint}`))).toBe(true));
  // Room for the client to read the body and the screen to react.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('a reply for a screen that has gone or is covered', () => {
  const backend = useDemoBackend();

  stubObjectUrls();
  beforeEach(async () => {
    // A token left from an earlier case would break the empty-token check at the end.
    await sessionStore.clear();
  });

  it.each(CASES)('changes nothing and opens no dialog: $name', async (c) => {
    if (c.signedIn) {
      await sessionStore.write('spPid', siti.pid);
      await sessionStore.write('spToken', backend.issueToken(siti.pid));
      await sessionStore.write('spStatusstaf', siti.statusstaf);
    }
    const user = userEvent.setup();
    const { container } = render(<MyApp initialEntries={c.entries()} />);
    // Counts covered pages too, so a push or pop caused by the reply changes the number even if
    // the top text looked the same.
    const pages = () => container.querySelectorAll('ion-router-outlet > .ion-page').length;
    backend.hold(c.endpoint);
    await c.start(user);
    // Leaving before the request is held would test a screen that never had a reply pending.
    await waitFor(() => expect(backend.heldCount()).toBeGreaterThan(0));
    await c.leave(user);
    const onTop = () => {
      expect(topPage()).toContain(c.top.shows);
      expect(topPage()).not.toContain(c.top.notOf);
    };
    // The count is taken after the new top screen has settled; otherwise the user's own navigation
    // could be mistaken for the reply's.
    await waitFor(onTop);
    const pagesBefore = pages();

    backend.release();
    await replyArrived(backend, c.endpoint);
    expect(document.querySelector('ion-alert')).toBeNull();
    // With exact off, a text matches as a part of a longer one and in any letter case, on covered
    // pages as well.
    for (const text of c.never) expect(screen.queryByText(text, { exact: false })).toBeNull();
    // The same check as before the release: a replaced top screen would keep the page count but
    // fail here.
    onTop();
    expect(pages()).toBe(pagesBefore);
    // Nobody was signed in behind the user's back.
    if (!c.signedIn) expect((await readSession(['spToken'])).spToken).toBe('');
  });
});
