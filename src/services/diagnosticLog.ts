// The diagnostic log: text lines for a developer reading the device log. Never a credential.
export function diagnosticLog(line: string): void {
  console.info(line);
}
