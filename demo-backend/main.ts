// Starts the demo backend: npm run backend -- [--port N] [--host H] [--min-build N] [--quiet]
import { DEMO_BACKEND_PORT } from '../build-settings.ts';
import { CONTROL_ENDPOINTS } from './control.ts';
import { demoLogins } from './fixtures.ts';
import { API_PREFIX } from './paths.ts';
import { startDemoServer } from './server.ts';

interface Cli {
  port: number;
  host: string;
  minBuild: number;
  quiet: boolean;
}

/**
 * Digits alone pass, so "-1", "1.5" and an empty text are refused, and no upper bound is checked
 * here.
 */
function wholeNumber(flag: string, value: string | undefined): number {
  if (value === undefined || !/^\d+$/.test(value))
    throw new Error(`${flag} needs a whole number, got ${value ?? 'nothing'}`);
  return Number(value);
}

export function parseCli(argv: string[]): Cli {
  const cli: Cli = { port: DEMO_BACKEND_PORT, host: '127.0.0.1', minBuild: 1, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    // The capture group keeps the text after the first "=" as the second piece, so "--host=a=b"
    // gives "--host" and "a=b". Without a "=", inline stays undefined.
    const [flag = '', inline] = argv[i]!.split(/=(.*)/s, 2);
    // Taking the next argument moves i forward, so a case may call this once at most, and a flag
    // without a value must not call it.
    const value = (): string | undefined => inline ?? argv[++i];
    switch (flag) {
      case '--port':
        cli.port = wholeNumber(flag, value());
        break;
      case '--host':
        // A trailing --host keeps the default, whereas the numeric options throw when their value
        // is absent.
        cli.host = value() ?? cli.host;
        break;
      case '--min-build':
        cli.minBuild = wholeNumber(flag, value());
        break;
      case '--quiet':
        cli.quiet = true;
        break;
      default:
        throw new Error(`unknown option ${argv[i]}; use --port N, --host H, --min-build N, --quiet`);
    }
  }
  return cli;
}

function table(rows: string[][]): string {
  // The first row sets the number of columns, so rows must not be empty and each row needs a cell
  // for every heading.
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((r) => r[col]!.length)));
  return rows.map((r) => '  ' + r.map((cell, col) => cell.padEnd(widths[col]!)).join('  ')).join('\n');
}

async function main(): Promise<void> {
  let cli: Cli;
  try {
    cli = parseCli(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    // Bad options end the process with code 2 before any server is started.
    process.exit(2);
  }
  const demo = await startDemoServer({
    port: cli.port,
    host: cli.host,
    minBuild: cli.minBuild,
    // DEMO_SMTP_PASS fixes the setting's secret; otherwise a fresh one is made for this run.
    ...(process.env.DEMO_SMTP_PASS ? { smtpPass: process.env.DEMO_SMTP_PASS } : {}),
    ...(cli.quiet ? {} : { logLine: (line: string) => console.log(line) }),
  });
  const logins = [
    ['PID', 'Password', 'Status', 'Credit token', 'Staff token'],
    ...demoLogins.map((l) => [l.pid, l.password, l.statusstaf, l.creditToken, l.staffToken ?? '-']),
  ];
  console.log(
    [
      `Demo backend at ${demo.origin}${API_PREFIX}  (lowest allowed build: ${cli.minBuild})`,
      'Sample logins:',
      table(logins),
      'Control endpoints:',
      ...CONTROL_ENDPOINTS.map((e) => `  ${e}`),
    ].join('\n'),
  );
  const stop = (): void => {
    void demo.close().then(() => process.exit(0));
  };
  // With once, the handler is gone after the first Ctrl+C, so a second one ends the process
  // immediately if close() is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
