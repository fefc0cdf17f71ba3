/*
 * Compares slipPdfFileName's results with whole names, so a change to the prefix, the separators
 * or the replacement rule fails here. The first table covers which characters survive and how many
 * "_" the others leave; the second covers where the cut falls.
 */
import { MAX_FILE_NAME, slipPdfFileName } from './slipPdfFileName';

describe('slipPdfFileName', () => {
  it.each([
    ['2611001', 'OP2611', 'slip-gaji-2611001-OP2611.pdf'],
    ['1905002', 'ST_26-11', 'slip-gaji-1905002-ST_26-11.pdf'],
    ['2611001', '', 'slip-gaji-2611001-.pdf'],
    ['2611001', '26 11', 'slip-gaji-2611001-26_11.pdf'],
    ['2611001', ' 2611\t', 'slip-gaji-2611001-_2611_.pdf'],
    ['2611001', '26/11', 'slip-gaji-2611001-26_11.pdf'],
    ['2611001', '../../etc/passwd', 'slip-gaji-2611001-______etc_passwd.pdf'],
    ['2611001', '..', 'slip-gaji-2611001-__.pdf'],
    ['2611001', 'a\\b:c*?"<>|', 'slip-gaji-2611001-a_b_c______.pdf'],
    ['2611001', 'Gaji–André', 'slip-gaji-2611001-Gaji_Andr_.pdf'],
    // One "_" per character, not per UTF-16 unit: an emoji is one character.
    ['2611001', '26😀11', 'slip-gaji-2611001-26_11.pdf'],
    ['2611001', 'Ａ１', 'slip-gaji-2611001-__.pdf'],
    ['26 11/../001', 'OP2611', 'slip-gaji-26_11____001-OP2611.pdf'],
    ['2611001', '2611\u0000.pdf', 'slip-gaji-2611001-2611__pdf.pdf'],
  ])('PID %j and code %j give %s', (pid, code, name) => {
    expect(slipPdfFileName(pid, code)).toBe(name);
  });

  // "K" passes through unreplaced, so these cases depend on length alone.
  const long = (n: number) => 'K'.repeat(n);
  // The cut comes after the replacement: 200 emoji are 400 UTF-16 units but already 200 "_" by
  // then, so no surrogate pair can be split. With the 300-character PID, "slip-gaji-" and 86
  // letters fill the 96 characters before ".pdf", and the salary code drops out entirely.
  it.each([
    // "slip-gaji-" and the PID and "-" are 18 characters: 78 more and ".pdf" make 100.
    ['exactly 100 characters', '2611001', long(78), `slip-gaji-2611001-${long(78)}.pdf`],
    ['101 characters', '2611001', long(79), `slip-gaji-2611001-${long(78)}.pdf`],
    ['200 emoji', '2611001', '😀'.repeat(200), `slip-gaji-2611001-${'_'.repeat(78)}.pdf`],
    ['a PID of 300 characters', long(300), 'OP2611', `slip-gaji-${long(86)}.pdf`],
  ])('%s: at most 100 characters, still ending in ".pdf"', (_what, pid, code, name) => {
    const fileName = slipPdfFileName(pid, code);
    expect(fileName).toBe(name);
    expect(fileName.length).toBeLessThanOrEqual(MAX_FILE_NAME);
  });
});
