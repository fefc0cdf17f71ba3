/*
 * Checks the phone branch of deliverSlipPdf, which writes the PDF to the cache and then shares the
 * written file. The platform check, the plugin check and both plugins start out succeeding before
 * each test, and a test overrides just the step it is about. Outcomes are read as the resolved
 * word or as a SlipPdfError turned into its user text.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { deliverSlipPdf } from './deliverSlipPdf';
import { SlipPdfError, slipPdfFailureText } from './slipPdfError';

// The native side, faked where the app meets it: the platform check and the two plugins.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn() },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]); // "%PDF-"
const URI = 'file:///data/user/0/id.co.tarsa.pamoru/cache/slips/slip-gaji-1905002-ST2611.pdf';

describe('deliverSlipPdf on the phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri: URI });
    vi.mocked(Share.share).mockResolvedValue({ activityType: 'com.whatsapp' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(Filesystem.writeFile).mockReset();
    vi.mocked(Share.share).mockReset();
  });

  it('writes the PDF under the cache folder "slips/" and shares that file', async () => {
    await expect(deliverSlipPdf(PDF, 'slip-gaji-1905002-ST2611.pdf')).resolves.toBe('shared');
    // The data is the five bytes of PDF in base64: three bytes give four characters, the other two
    // give three and a "=".
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'slips/slip-gaji-1905002-ST2611.pdf',
      data: 'JVBERi0=',
      directory: Directory.Cache,
      recursive: true,
    });
    // The shared file is the uri that writeFile returned, not the path passed to it.
    expect(Share.share).toHaveBeenCalledWith({
      title: 'slip-gaji-1905002-ST2611.pdf',
      files: [URI],
      dialogTitle: 'Bagikan PDF',
    });
  });

  it('takes a closed share sheet as no error', async () => {
    // The message has to match exactly; any other rejection from the plugin becomes a
    // SlipPdfError, as in the first row of the table below.
    vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled'));
    await expect(deliverSlipPdf(PDF, 'a.pdf')).resolves.toBe('cancelled');
  });

  it.each([
    [
      'the share plugin fails',
      () => vi.mocked(Share.share).mockRejectedValue(new Error("Can't share while sharing is in progress")),
      'PDF slip gaji tidak dapat dibagikan. Silakan coba lagi.',
    ],
    [
      'the cache cannot be written (no space)',
      () => vi.mocked(Filesystem.writeFile).mockRejectedValue(new Error('ENOSPC: no space left on device')),
      'PDF slip gaji tidak dapat disimpan. Pastikan ruang penyimpanan cukup, lalu coba lagi.',
    ],
    [
      'the share plugin is missing',
      () => vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name !== 'Share'),
      'Berbagi file tidak tersedia di perangkat ini.',
    ],
  ])('reports a failure when %s', async (_case, arrange, text) => {
    // Runs after beforeEach, so it replaces one of the succeeding fakes.
    arrange();
    // The catch turns the rejection into a value. Had the delivery succeeded, failure would be a
    // plain string and the instance check would fail.
    const failure = await deliverSlipPdf(PDF, 'a.pdf').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SlipPdfError);
    expect(slipPdfFailureText(failure)).toBe(text);
  });
});
