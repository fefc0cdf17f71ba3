import regularUrl from '@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff?url&no-inline';
import boldUrl from '@fontsource/nunito-sans/files/nunito-sans-latin-700-normal.woff?url&no-inline';

import type { SlipPdfFonts } from './makeSlipPdf';
import { woffToTrueType } from './woffToTrueType';

// The app's font, Nunito Sans in its latin subset ("é", "–" and the rest of Latin-1 and
// punctuation), from the app's own files; fetched once, on the first PDF.
let loaded: Promise<SlipPdfFonts> | undefined;

async function face(url: string): Promise<Uint8Array> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`font ${url}: status ${reply.status}`);
  return woffToTrueType(new Uint8Array(await reply.arrayBuffer()));
}

export function slipPdfFonts(): Promise<SlipPdfFonts> {
  loaded ??= Promise.all([face(regularUrl), face(boldUrl)]).then(
    ([regular, bold]) => ({ regular, bold }),
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}
