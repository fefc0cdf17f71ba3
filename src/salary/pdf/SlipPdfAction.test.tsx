/*
 * Drives the slip's PDF button through taps, with saveSlipPdf mocked so that each test decides how
 * the work ends. A pending promise shows the busy state, a rejection shows the dialog, and a
 * resolved value shows the button coming back. What is asserted is the ion-button's attributes,
 * the calls made and the document's alerts, so no PDF is made.
 */
import { Capacitor } from '@capacitor/core';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { Delivered } from './deliverSlipPdf';
import { saveSlipPdf } from './saveSlipPdf';
import { SlipPdfAction } from './SlipPdfAction';
import { SlipPdfError } from './slipPdfError';

// The component loads this module with a dynamic import on tap; vi.mock replaces it there as well
// as in the import above.
vi.mock('./saveSlipPdf', () => ({ saveSlipPdf: vi.fn() }));

const content = {
  header: [{ label: 'Nama ', value: 'Andréas Wijaya' }],
  rows: [{ label: 'Pph21', currency: 'Rp.', amountText: '437,500.00', deduction: true }],
};

function deferred() {
  // The promise executor runs synchronously, so settle is filled before the return spreads it;
  // that is what makes the "!" hold.
  let settle!: { resolve: (value: Delivered) => void; reject: (error: unknown) => void };
  const promise = new Promise<Delivered>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const action = () => screen.getByText('Simpan PDF').closest('ion-button')!;

function renderAction() {
  render(
    <SlipPdfAction heading="-- SLIP GAJI PT. TARSA --" content={content} pid="1905002" salaryCode="ST2611" />,
  );
}

describe('SlipPdfAction', () => {
  afterEach(() => {
    // An alert left in the document by the failure test would otherwise be found by the test that
    // expects none.
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    vi.mocked(saveSlipPdf).mockReset();
    vi.restoreAllMocks();
  });

  it('makes one PDF at a time from the slip it is given, showing progress meanwhile', async () => {
    const made = deferred();
    vi.mocked(saveSlipPdf).mockReturnValue(made.promise);
    renderAction();
    await userEvent.click(screen.getByText('Simpan PDF'));
    await userEvent.click(screen.getByText('Simpan PDF'));

    await waitFor(() => expect(action()).toHaveAttribute('disabled'));
    expect(action().querySelector('ion-spinner')).not.toBeNull();
    expect(saveSlipPdf).toHaveBeenCalledTimes(1);
    expect(saveSlipPdf).toHaveBeenCalledWith(
      expect.objectContaining({
        heading: '-- SLIP GAJI PT. TARSA --',
        content,
        pid: '1905002',
        salaryCode: 'ST2611',
      }),
    );

    // Until this line the save is still pending, which is what keeps the button disabled and the
    // spinner drawn for the checks above.
    made.resolve('downloaded');
    await waitFor(() => expect(action()).not.toHaveAttribute('disabled'));
    expect(action().querySelector('ion-spinner')).toBeNull();
  });

  it('says "Bagikan PDF" on the phone, where it opens the share sheet', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    renderAction();
    expect(screen.getByText('Bagikan PDF')).toBeInTheDocument();
  });

  it('tells a failure in a dialog, and can be tapped again', async () => {
    // The first call rejects and later ones resolve, so the second tap takes the success path.
    vi.mocked(saveSlipPdf).mockRejectedValueOnce(new SlipPdfError('save')).mockResolvedValue('downloaded');
    renderAction();
    await userEvent.click(screen.getByText('Simpan PDF'));
    expect(
      await screen.findByText(
        'PDF slip gaji tidak dapat disimpan. Pastikan ruang penyimpanan cukup, lalu coba lagi.',
      ),
    ).toBeInTheDocument();
    // The button is enabled again in the same finally block that clears the running flag; a tap
    // before that would be ignored.
    await waitFor(() => expect(action()).not.toHaveAttribute('disabled'));
    await userEvent.click(screen.getByText('Simpan PDF'));
    await waitFor(() => expect(saveSlipPdf).toHaveBeenCalledTimes(2));
  });

  it('treats a closed share sheet as done, with no dialog', async () => {
    vi.mocked(saveSlipPdf).mockResolvedValue('cancelled');
    renderAction();
    await userEvent.click(screen.getByText('Simpan PDF'));
    // The button is also enabled before any work starts, so the call is awaited first; otherwise
    // the next wait could pass too early.
    await waitFor(() => expect(saveSlipPdf).toHaveBeenCalled());
    await waitFor(() => expect(action()).not.toHaveAttribute('disabled'));
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
