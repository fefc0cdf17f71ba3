// The file name of a slip's PDF. The PID and the salary code are typed or sent by the backend, so
// every character outside ASCII letters, digits, "-" and "_" becomes "_": no path separator, no
// "..", no blank or accented letter that a share target might mangle.
const UNSAFE = /[^A-Za-z0-9_-]/gu;
const EXTENSION = '.pdf';
/** Share targets and older file systems cut or refuse longer names. */
export const MAX_FILE_NAME = 100;

const fileNamePart = (text: string) => text.replace(UNSAFE, '_');

/**
 * "slip-gaji-<PID>-<salary code>.pdf", each part with one "_" for every unsafe character; cut to
 * 100 characters before ".pdf" where the two are that long.
 */
export function slipPdfFileName(pid: string, salaryCode: string): string {
  const name = `slip-gaji-${fileNamePart(pid)}-${fileNamePart(salaryCode)}`;
  return name.slice(0, MAX_FILE_NAME - EXTENSION.length) + EXTENSION;
}
