/*
 * Drives the upload page the way a user does, by its visible texts, against the demo backend. A
 * picture comes either from the browser's file chooser, filled through the hidden input, or from a
 * picker object passed in by the test. "Simpan" then sends it with whatever the session store
 * holds, and the outcome is read from the dialog text, the backend's log and its stored photos.
 * The session and the backend's scenario must be set before the step that depends on them.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { sessionStore } from './session/sessionStore';
import { useDemoBackend } from './test/demoBackend';
import { findDialogButton } from './test/dialog';
import { stubObjectUrls } from './test/objectUrls';
import { PageUpload } from './upload';
import type { PhotoPicker } from './upload/photoPicker';

const PID = '2611001';
// Every byte value once: a re-encoded, trimmed or text-decoded copy cannot match it.
const PICTURE = new Uint8Array(Array.from({ length: 512 }, (_, i) => (i * 7) % 256));
const pictureFile = () => new File([PICTURE], 'foto.jpg', { type: 'image/jpeg' });

/**
 * The browser picker appends its input to the body, outside the rendered tree, so the whole
 * document is searched.
 */
const fileInput = () => {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file chooser is open');
  return input;
};

/**
 * Without a picker the prop is undefined and the page's default applies, which outside a native
 * platform is the browser's file chooser.
 */
function renderUpload(picker?: PhotoPicker) {
  render(
    <IonApp>
      <PageUpload picker={picker} />
    </IonApp>,
  );
}

/** "Photo", then a file from the browser's chooser. */
async function pickPicture() {
  const user = userEvent.setup();
  await user.click(await screen.findByText('Photo'));
  await user.upload(fileInput(), pictureFile());
  // "Simpan" is rendered only once the picked photo is in state, so callers may click it at once.
  await screen.findByText('Simpan');
  return user;
}

describe('PageUpload', () => {
  const backend = useDemoBackend();

  stubObjectUrls();
  beforeEach(async () => {
    await sessionStore.clear();
  });
  // Call it before rendering: the page sends an empty PID and token until the store has answered.
  const signedIn = async () => {
    await sessionStore.write('spPid', PID);
    await sessionStore.write('spToken', backend.issueToken(PID));
  };

  it('keeps "Photo" when the file chooser is cancelled', async () => {
    renderUpload();
    await userEvent.click(await screen.findByText('Photo'));
    // The event is dispatched by hand; the picker's listener removes the input and resolves with
    // undefined, so no photo is set.
    fireEvent(fileInput(), new Event('cancel'));
    await waitFor(() => expect(document.querySelector('input[type="file"]')).toBeNull());
    expect(screen.getByText('Photo')).toBeInTheDocument();
    expect(screen.queryByText('Simpan')).toBeNull();
  });

  it('leaves the screen as it was when the picker fails', async () => {
    renderUpload({ pick: () => Promise.reject(new Error('permission refused')) });
    await userEvent.click(await screen.findByText('Photo'));
    await waitFor(() => expect(screen.getByText('Photo')).toBeInTheDocument());
    expect(screen.queryByText('Simpan')).toBeNull();
  });

  it('shows the picked picture instead of "Photo" and sends its bytes untouched', async () => {
    await signedIn();
    renderUpload();
    const user = await pickPicture();
    expect(screen.getByRole('img', { name: 'Foto yang dipilih' })).toHaveAttribute('src', 'blob:preview');
    expect(screen.queryByText('Photo')).toBeNull();

    await user.click(screen.getByText('Simpan'));
    expect(await screen.findByText('Berhasil')).toBeInTheDocument();
    // The bytes travel as Base64, so equality here covers the encoding and the backend's decoding
    // together.
    expect(backend.server.state.photos.get(PID)).toEqual(Buffer.from(PICTURE));
    // The preview and "Simpan" stay for a further upload.
    expect(screen.getByText('Simpan')).toBeInTheDocument();
  });

  it.each([
    { reply: 'status 401', scenario: 'status-401' },
    { reply: 'no "message"', scenario: 'wrong-shape' },
    { reply: 'a "message" that is not text', scenario: 'bad-record' },
    { reply: 'a body that is not JSON', scenario: 'non-json' },
    { reply: 'no reply at all', scenario: 'drop' },
  ] as const)('reports "Terjadi Error" for $reply', async ({ scenario }) => {
    await signedIn();
    backend.setScenario(scenario);
    renderUpload();
    const user = await pickPicture();
    // The page turns a rejected upload into false as well, so a thrown error and a false result
    // end in the same text.
    await user.click(screen.getByText('Simpan'));
    expect(await screen.findByText('Terjadi Error')).toBeInTheDocument();
  });

  it('still sends the picture without a session, and the refusal reads "Terjadi Error"', async () => {
    renderUpload();
    const user = await pickPicture();
    await user.click(screen.getByText('Simpan'));
    expect(await screen.findByText('Terjadi Error')).toBeInTheDocument();
    // The list must match as a whole: exactly one request, so a retry would fail here too.
    expect(backend.log()).toEqual([expect.objectContaining({ method: 'POST', status: 401 })]);
  });

  it('reports "Terjadi Error" without a request when the picture is gone before "Simpan"', async () => {
    await signedIn();
    renderUpload({
      pick: async () => ({
        previewUrl: 'blob:preview',
        // The read is awaited before the API call, so its rejection ends the upload with nothing
        // sent.
        readBase64: () => Promise.reject(new Error('No such file')),
        release: () => undefined,
      }),
    });
    await userEvent.click(await screen.findByText('Photo'));
    await userEvent.click(await screen.findByText('Simpan'));
    expect(await screen.findByText('Terjadi Error')).toBeInTheDocument();
    expect(backend.log()).toEqual([]);
  });

  it('shows no progress while uploads run, "Simpan" still taking taps', async () => {
    await signedIn();
    renderUpload();
    const user = await pickPicture();
    // Held only after the picture is picked, so both taps find their upload unanswered; a count of
    // 2 proves the first did not block the second.
    backend.hold('photo');
    await user.click(screen.getByText('Simpan'));
    await user.click(screen.getByText('Simpan'));
    await waitFor(() => expect(backend.heldCount()).toBe(2));
    const button = () => screen.getByText('Simpan').closest('ion-button')!;
    expect(button().querySelector('ion-spinner')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button()).not.toHaveAttribute('disabled');

    // Each released upload opens its own dialog, hence two OKs.
    backend.release();
    await user.click(await findDialogButton('OK'));
    await user.click(await findDialogButton('OK'));
    await waitFor(() => expect(screen.queryByText('OK')).toBeNull());
  });

  it('gives each of two quick uploads its own dialog', async () => {
    await signedIn();
    renderUpload();
    const user = await pickPicture();
    await user.click(screen.getByText('Simpan'));
    await user.click(screen.getByText('Simpan'));
    await waitFor(() => expect(backend.log()).toHaveLength(2));
    // The second dialog follows once the first is closed.
    await user.click(await findDialogButton('OK'));
    // Exactly one match shows that the dialogs follow each other rather than stack; getAllByText
    // throws on none, so the wait also spans the gap between them.
    await waitFor(() => expect(screen.getAllByText('Berhasil')).toHaveLength(1));
    await user.click(await findDialogButton('OK'));
    await waitFor(() => expect(screen.queryByText('Berhasil')).toBeNull());
  });
});
