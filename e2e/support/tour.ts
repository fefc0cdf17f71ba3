// The one walk through every screen and dialog of the app, the way a user reaches them. Each stop
// calls `visit` with the name of what is on display, settled: the drawn-text table, axe and the tap
// targets, the safe-area checks and `npm run screens` each do their part there.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { sampleEmployees, type SampleEmployee } from '../../demo-backend/fixtures';
import {
  goBack,
  meetVersionDialog,
  resetBackend,
  setMinBuild,
  setScenario,
  settle,
  settledScreen,
  signIn,
  topScreen,
} from './app';
import { pickDate } from './calendar';
import { pullDown } from './pull';
import { expectUsable } from './usable';

/** The widest texts of the demo: long names with "André" and "–", slips in the hundreds of billions. */
const widest = (status: SampleEmployee['statusstaf']) =>
  sampleEmployees.find((e) => e.statusstaf === status && e.slipOverrides !== undefined)!;
/**
 * The first sample employee with status K. The walk through the password change changes this
 * employee's password, while the last walk signs in with the one from the fixtures, so the backend
 * has to be reset between the two.
 */
const noContract = sampleEmployees.find((e) => e.statusstaf === 'K')!;

/**
 * The walk awaits this callback and then carries on from the same display, so a visitor has to
 * leave the screen, its fields and any open dialog as it found them.
 */
export type Visit = (stop: string) => Promise<void>;

/**
 * One walk from a signed-out app. `request` is for changing how the backend behaves along the way,
 * `page` for what the user does.
 */
export interface Tour {
  name: string;
  run: (page: Page, request: APIRequestContext, visit: Visit) => Promise<void>;
}

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Looked up on the whole page, not within one screen. Role lookups skip hidden elements, so once a
 * transition has ended this finds the field of the screen on display. During a transition two
 * screens can both show one, which is why the walks wait for the screen to settle before they use
 * it.
 */
const codeField = (page: Page) => page.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });

/**
 * Waits until the alert has left the document, not merely for the tap on its button: an alert
 * still fading out would cover the control that the walk goes for next.
 */
async function closeDialog(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Read once when the module loads, so the dates picked in different walks agree even if a run
 * passes midnight at the end of a month.
 */
const now = new Date();

/**
 * The bare walks call `visit` as soon as their own expectation holds; waiting for the screen to
 * settle is added where `tours` wraps them. Steps within a walk build on each other: fields keep
 * what earlier steps filled in, and each `goBack` undoes one screen opened before it.
 */
const walks: readonly Tour[] = [
  {
    name: 'signing in and the password change',
    async run(page, request, visit) {
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'pamoru' })).toBeVisible();
      await visit('Splash');
      // Nothing is tapped to leave the splash; the login is simply waited for, with ten seconds
      // allowed for the splash to run its course.
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
      await visit('Login');
      // Sent with both fields empty, which is what brings up the validation messages. The next
      // attempt pairs a PID that exists with a wrong password, so that one is turned down by the
      // backend's answer.
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('PID harus di isi')).toBeVisible();
      await visit('Login: validation messages');
      await page.getByLabel('PID').fill(noContract.pid);
      await page.getByLabel('Password').fill('bukan-sandinya');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(dialog(page).getByText('Invalid Login')).toBeVisible();
      await visit('Login: "Invalid Login"');
      await closeDialog(page, 'OK');

      // Without `exact`, longer texts that contain these words would match as well.
      await page.getByText('Ganti Password', { exact: true }).click();
      await expect(page.getByText('Ganti Password Login')).toBeVisible();
      // The login has a PID field too and may stay in the document under this screen, so the
      // fields below are looked up within `form`.
      const form = await settledScreen(page);
      await visit('Ganti Password');
      await form.getByRole('button', { name: 'Update' }).click();
      await expect(form.getByText('Password minimal 5 huruf')).toBeVisible();
      await visit('Ganti Password: validation messages');
      await form.getByLabel('PID').fill(noContract.pid);
      await form.getByLabel('Nama Ibu Kandung').fill('BUKAN IBUNYA');
      await form.getByLabel('Password Baru').fill('baru12345');
      await form.getByRole('button', { name: 'Update' }).click();
      await expect(form.getByText('Nama Ibu Kandung salah')).toBeVisible();
      await visit('Ganti Password: refused');
      // Only the mother's name is filled in again: the PID and the new password have to survive
      // the refusal for this second attempt to succeed.
      await form.getByLabel('Nama Ibu Kandung').fill(noContract.namaibu);
      await form.getByRole('button', { name: 'Update' }).click();
      await expect(dialog(page).getByText('Password Sudah Ganti')).toBeVisible();
      await visit('Ganti Password: "Password Sudah Ganti"');

      // The minimum build is kept by the backend, not the page, so it stays in force until the
      // reset that ends this walk.
      await setMinBuild(request, 99);
      await meetVersionDialog(page, request);
      await visit('Login: outdated version');
      await closeDialog(page, 'Cancel');
      await resetBackend(request);
    },
  },
  {
    name: "an operator's menu, lists, form, slip and profile",
    async run(page, request, visit) {
      const operator = widest('F');
      await signIn(page, operator.pid, operator.password);
      await expect(page.getByText(operator.nama)).toBeVisible();
      await visit('Menu');

      await page.getByRole('button', { name: 'Absen' }).click();
      await expect((await settledScreen(page)).getByRole('listitem').first()).toBeVisible();
      await visit('Absen');
      // Set only after the list has loaded, so that the first load succeeds and just the pull goes
      // without a reply.
      await setScenario(request, 'drop');
      await pullDown(page, await settledScreen(page));
      await expect(topScreen(page).getByRole('alert')).toBeVisible();
      await visit('Absen: pull without reply');
      // The scenario holds for later requests too, so it goes back to normal before the walk moves
      // on.
      await setScenario(request, 'normal');
      await goBack(page);

      await page.getByRole('button', { name: 'TimeCard' }).click();
      // `settledScreen` is used where a tap has just opened another screen, to wait out the
      // transition; `topScreen` is enough for the message below, which appears on the same screen.
      await (await settledScreen(page)).getByText('Submit').click();
      await expect(topScreen(page).getByText('Tgl Harus di isi')).toBeVisible();
      await visit('TimeCard chooser: validation message');
      await topScreen(page).getByRole('button', { name: 'Pilih Tanggal' }).click();
      await expect(page.locator('ion-modal.date-picker ion-datetime')).toBeVisible();
      await visit('Calendar');
      await page.locator('ion-modal.date-picker').getByRole('button', { name: 'Cancel' }).click();
      // The cancelled calendar must be gone before `pickDate` opens it again from the same button.
      await expect(page.locator('ion-modal.date-picker')).toBeHidden();
      // The 15th of last month. In January the month index becomes -1, which Date turns into
      // December of the year before: from January 2030 this gives 15 December 2029. The 15th
      // exists in every month, so the date never spills into the next one.
      await pickDate(page, 'Pilih Tanggal', new Date(now.getFullYear(), now.getMonth() - 1, 15));
      await visit('TimeCard chooser: date chosen');
      // The calendar has closed: the button under it takes the tap.
      await expectUsable(topScreen(page).getByText('Submit'), async () => {
        // Runs after the tap, so `settledScreen` is evaluated anew and finds the list, not the
        // chooser that the tap was made on.
        await expect((await settledScreen(page)).getByRole('listitem').first()).toBeVisible();
      });
      await visit('Timecard list (operator)');
      // Back from the list to the chooser, then from the chooser to the menu.
      await goBack(page);
      await goBack(page);

      await page.getByRole('button', { name: 'CCL' }).click();
      await (await settledScreen(page)).getByText('Submit').click();
      await expect(topScreen(page).getByText('Token Harus di isi')).toBeVisible();
      await visit('CCL chooser: validation messages');
      // Months count from zero, so 7 is August, of the current year whatever the month of the run.
      await pickDate(page, 'Pilih Periode', new Date(now.getFullYear(), 7, 15));
      const token = topScreen(page).getByLabel('Token');
      // The token is typed on the keyboard after a real tap, so it arrives only if the tap gave
      // the field focus; `fill` would focus the field by itself and prove nothing about the tap.
      // The whole value is compared, so the field must be empty beforehand.
      await expectUsable(token, () => expect(token).toHaveValue(operator.creditToken), {
        type: operator.creditToken,
      });
      await topScreen(page).getByText('Submit').click();
      await expect((await settledScreen(page)).getByRole('listitem').first()).toBeVisible();
      await visit('Credit list');
      await topScreen(page).getByRole('button', { name: 'Sembunyikan nominal' }).click();
      await expect(topScreen(page).getByRole('button', { name: 'Tampilkan nominal' })).toBeVisible();
      await visit('Credit list: amounts hidden');
      // Shown again before leaving, so that hidden amounts cannot carry over into later stops.
      await topScreen(page).getByRole('button', { name: 'Tampilkan nominal' }).click();
      await goBack(page);
      // The period chosen earlier stays; only the token is replaced by a wrong one. The failure
      // shows on the result screen, hence two steps back to the menu again.
      await topScreen(page).getByLabel('Token').fill('salah');
      await topScreen(page).getByText('Submit').click();
      await expect((await settledScreen(page)).getByText('Periksa Bulan dan Token')).toBeVisible();
      await visit('Credit list: no data');
      await goBack(page);
      await goBack(page);
      await visit('Menu, back from the lists');

      await page.getByRole('button', { name: 'Gajiku' }).click();
      await settledScreen(page);
      await visit('Operator form');
      await codeField(page).click();
      await expect(page.getByRole('option').first()).toBeVisible();
      await visit('Operator form: suggestions');
      // `exact` keeps a longer code that contains 2611 from matching.
      await page.getByRole('option', { name: '2611', exact: true }).click();
      // The suggestion box has closed: Submit, which it pushed down, takes the tap where it is drawn.
      await expectUsable(topScreen(page).getByRole('button', { name: 'Submit' }), async () => {
        await expect(
          (await settledScreen(page)).getByRole('rowheader', { name: 'Gaji Bersih' }),
        ).toBeVisible();
      });
      await visit('Operator slip');
      await topScreen(page).getByRole('button', { name: 'Bandingkan' }).click();
      await expect(page.getByRole('heading', { name: 'Bandingkan Slip' })).toBeVisible();
      await settledScreen(page);
      await visit('Operator comparison: code field');
      // The open slip is 2611, so this sets it against 2610. The result appears on the same
      // screen, without a transition to wait for.
      await codeField(page).fill('2610');
      await page.getByRole('option', { name: '2610', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Bandingkan' }).click();
      await expect(topScreen(page).getByRole('rowheader', { name: 'Gaji Bersih' })).toBeVisible();
      await visit('Operator comparison');
      await topScreen(page).getByRole('button', { name: 'Sembunyikan nominal' }).click();
      await expect(topScreen(page).getByRole('button', { name: 'Tampilkan nominal' })).toBeVisible();
      await visit('Operator comparison: amounts hidden');
      await topScreen(page).getByRole('button', { name: 'Tampilkan nominal' }).click();
      // Four digits, as many as the field's label asks for, but a code that yields no slip. No
      // suggestion is picked; the typed text itself is sent.
      await codeField(page).fill('9999');
      await topScreen(page).getByRole('button', { name: 'Bandingkan' }).click();
      await expect(topScreen(page).getByText('Periksa Token atau Kode Gaji')).toBeVisible();
      await visit('Operator comparison: failure');
      // Back from the comparison to the slip, then to the form, where the same code is tried once
      // more.
      await goBack(page);
      await goBack(page);
      await codeField(page).fill('9999');
      await topScreen(page).getByRole('button', { name: 'Submit' }).click();
      await expect((await settledScreen(page)).getByText('Periksa Token atau Kode Gaji')).toBeVisible();
      await visit('Operator slip: failure');
      await goBack(page);
      // The form is visited a second time because a slip has now been opened from it; its first
      // stop came before any.
      await expect(topScreen(page).getByRole('region', { name: 'Terakhir dibuka' })).toBeVisible();
      await visit('Operator form: "Terakhir dibuka"');
      await goBack(page);

      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByRole('button', { name: 'Photo' })).toBeVisible();
      await visit('Profile');
      // Listening starts before the tap, or the event could fire unheard. It is not awaited here,
      // since it resolves only once the tap below has happened.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photo' }).click();
      // Resolved from this module's own location, so the directory the run starts in does not
      // matter.
      await (await chooser).setFiles(new URL('../fixtures/profile.png', import.meta.url).pathname);
      await expect(page.getByRole('button', { name: 'Simpan' })).toBeVisible();
      await visit('Profile: picture chosen');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await expect(dialog(page).getByText('Berhasil')).toBeVisible();
      await visit('Profile: "Berhasil"');
      await closeDialog(page, 'OK');
      // The picture is still chosen after the successful save, so the same button can send it
      // again and meet the error.
      await setScenario(request, 'status-500');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await expect(dialog(page).getByText('Terjadi Error')).toBeVisible();
      await visit('Profile: "Terjadi Error"');
      await closeDialog(page, 'OK');
      await setScenario(request, 'normal');
      // Profile is a tab, so the walk leaves it through the other tab and not with `goBack`.
      await page.getByRole('tab', { name: 'Beranda' }).click();
      await expect(page.getByText('Welcome :')).toBeVisible();
      await visit('Menu, back from Profile');
    },
  },
  {
    name: "a staff member's timecards, form and slip, and the no-contract dialog",
    // Needs no backend scenario: its failures come from an empty token, a wrong token and an
    // employee without a contract.
    async run(page, _request, visit) {
      const staff = widest('T');
      await signIn(page, staff.pid, staff.password);
      await page.getByRole('button', { name: 'TimeCard' }).click();
      await settledScreen(page);
      await pickDate(page, 'Pilih Tanggal', new Date(now.getFullYear(), now.getMonth() - 1, 15));
      await topScreen(page).getByText('Submit').click();
      await expect((await settledScreen(page)).getByRole('listitem').first()).toBeVisible();
      await visit('Timecard list (staff "T")');
      await goBack(page);
      await goBack(page);

      await page.getByRole('button', { name: 'Gajiku' }).click();
      await (await settledScreen(page)).getByRole('button', { name: 'Submit' }).click();
      await expect(topScreen(page).getByText('Isi Token')).toBeVisible();
      await visit('Staff form: validation message');
      // The first staff member with slip overrides must also have a token in the fixtures, which
      // the `!` takes for granted.
      await topScreen(page).getByLabel('Token').fill(staff.staffToken!);
      await codeField(page).fill('ST2611');
      await page.getByRole('option', { name: 'ST2611', exact: true }).click();
      await expectUsable(topScreen(page).getByRole('button', { name: 'Submit' }), async () => {
        await expect(
          (await settledScreen(page)).getByRole('rowheader', { name: 'Total Gaji' }),
        ).toBeVisible();
      });
      await visit('Staff slip');
      await topScreen(page).getByRole('button', { name: 'Bandingkan' }).click();
      await expect(page.getByRole('heading', { name: 'Bandingkan Slip' })).toBeVisible();
      // The form and the comparison both have a code field, so the transition must be over before
      // `codeField` is used.
      await settledScreen(page);
      await codeField(page).fill('ST2610');
      await page.getByRole('option', { name: 'ST2610', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Bandingkan' }).click();
      await expect(topScreen(page).getByRole('rowheader', { name: 'Total Gaji' })).toBeVisible();
      await visit('Staff comparison');
      await goBack(page);
      await goBack(page);
      // The code field is left as it stands and only the token is made wrong.
      await topScreen(page).getByLabel('Token').fill('salah');
      await topScreen(page).getByRole('button', { name: 'Submit' }).click();
      await expect((await settledScreen(page)).getByText('Periksa Token atau Kode Gaji')).toBeVisible();
      await visit('Staff slip: failure');
      await goBack(page);
      await goBack(page);
      await page.getByRole('button', { name: 'Keluar' }).click();

      // Signing in again goes through the login that "Keluar" leads back to, in the same page,
      // with no reload in between.
      await page.getByLabel('PID').fill(noContract.pid);
      await page.getByLabel('Password').fill(noContract.password);
      await page.getByRole('button', { name: 'Login' }).click();
      // The button that opened the form for the staff member answers with a dialog here, so there
      // is no screen to go back from.
      await page.getByRole('button', { name: 'Gajiku' }).click();
      await expect(dialog(page).getByText('Tidak Ada Kontrak')).toBeVisible();
      await visit('Menu: "Tidak Ada Kontrak"');
      await closeDialog(page, 'Close');
    },
  },
];

/** The walks, each stop reached once the screen has settled. */
export const tours: readonly Tour[] = walks.map((walk) => ({
  name: walk.name,
  // Puts a wrapper between walk and visitor: at `visit('Menu')` the walk has already seen its own
  // expectation met, then the page settles, then the caller's visitor gets 'Menu'. If either
  // rejects, the walk stops there.
  run: (page, request, visit) =>
    walk.run(page, request, async (stop) => {
      await settle(page);
      await visit(stop);
    }),
}));
