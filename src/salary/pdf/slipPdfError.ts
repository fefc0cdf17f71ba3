/** Which step of saving a slip's PDF failed. */
export type SlipPdfStep = 'make' | 'save' | 'share' | 'share-missing';

export class SlipPdfError extends Error {
  override name = 'SlipPdfError';

  constructor(
    readonly step: SlipPdfStep,
    options?: ErrorOptions,
  ) {
    super(`slip PDF: ${step} failed`, options);
  }
}

const TEXTS: Record<SlipPdfStep, string> = {
  make: 'PDF slip gaji tidak dapat dibuat. Silakan coba lagi.',
  save: 'PDF slip gaji tidak dapat disimpan. Pastikan ruang penyimpanan cukup, lalu coba lagi.',
  share: 'PDF slip gaji tidak dapat dibagikan. Silakan coba lagi.',
  'share-missing': 'Berbagi file tidak tersedia di perangkat ini.',
};

/** The message the slip shows when its PDF could not be saved or shared. */
export function slipPdfFailureText(error: unknown): string {
  return TEXTS[error instanceof SlipPdfError ? error.step : 'make'];
}
