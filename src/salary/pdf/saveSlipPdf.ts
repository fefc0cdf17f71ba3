// Loaded when the slip's PDF action is first tapped: the PDF library comes with it, and the faces
// that the slip's texts need are fetched then.
import { deliverSlipPdf, type Delivered } from './deliverSlipPdf';
import { makeSlipPdf, slipPdfTexts, type SlipPdfInput } from './makeSlipPdf';
import { SlipPdfError } from './slipPdfError';
import { slipPdfFileName } from './slipPdfFileName';
import { slipPdfFonts } from './slipPdfFonts';

/** Makes the slip's PDF on the device and hands it on; throws a SlipPdfError naming the step. */
export async function saveSlipPdf(input: SlipPdfInput): Promise<Delivered> {
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = makeSlipPdf(input, await slipPdfFonts(slipPdfTexts(input)));
  } catch (error) {
    throw new SlipPdfError('make', { cause: error });
  }
  return deliverSlipPdf(bytes, slipPdfFileName(input.pid, input.salaryCode));
}
