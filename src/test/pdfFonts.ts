// The slip PDF's faces read from the font packages on disk, for tests that run in Node.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import type { ReadFace } from '../salary/pdf/slipPdfFonts';

const require = createRequire(import.meta.url);

export const readFaceFromPackage: ReadFace = async (file, weight) => {
  const family = file.family === 'NunitoSans' ? 'nunito-sans' : 'noto-sans';
  const path = require.resolve(`@fontsource/${family}/files/${family}-${file.subset}-${weight}-normal.woff`);
  return new Uint8Array(await readFile(path));
};
