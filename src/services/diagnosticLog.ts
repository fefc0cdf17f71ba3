// The diagnostic log: text lines for a developer reading the device log. Never a credential.
// Its lines hold an employee's records, so only a development build writes them; in a production
// build Vite replaces import.meta.env.DEV with false and the call does nothing.
export function diagnosticLog(line: string): void {
  if (import.meta.env.DEV) console.info(line);
}
