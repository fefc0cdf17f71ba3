// npm run bench: builds the app, serves it beside the two baseline sites on loopback and measures
// them side by side in one run. Prints a table and writes bench/results/. Exits 0 when targets are
// missed (that is a finding); non-zero only when the bench itself fails.
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { base64Runs } from './base64.mjs';
import { launchChromium } from './browser.mjs';
import { journey } from './journey.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { coldLoads, CPU_THROTTLING } from './loads.mjs';
import { freePort, runOrThrow, startBackend, startStaticServer, stopAll } from './processes.mjs';
import { buildReport, formatTable } from './report.mjs';
import { slipPdfRuns } from './slipPdf.mjs';
import { uploadHeap } from './upload.mjs';

/**
 * Taken from this module's own location, so the bench can be started from any directory.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The baselines lie outside the repo, in a shared directory next to it.
 */
const baselines = resolve(repo, '../shared/perf-baselines');

const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const BASE64_RUNS = Number(process.env.BENCH_BASE64_RUNS ?? 11);
/**
 * Needs at least 1: slipPdfRuns reads the file lists of the last run, and with none it throws,
 * which the report shows as not measured.
 */
const SLIP_PDF_RUNS = Number(process.env.BENCH_SLIP_PDF_RUNS ?? 5);

const log = (line) => console.info(line);
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

async function main() {
  // The build output, the helper scripts and bench/results are given as relative paths, so this
  // has to come before all of them.
  process.chdir(repo);
  const began = Date.now();
  // The port is chosen before the build because Vite writes the API address into the bundle.
  // startBackend must later get this same port.
  const backendPort = await freePort();
  const apiBaseUrl = `http://127.0.0.1:${backendPort}/api_tarsa/public/`;

  log(`Building the app and the bench pages against ${apiBaseUrl}`);
  const env = { VITE_API_BASE_URL: apiBaseUrl };
  // Both builds block until done, and a failed one throws, which ends the bench before any server
  // starts.
  runOrThrow('npx', ['vite', 'build', '--outDir', '.bench/dist', '--emptyOutDir', '--logLevel', 'warn'], env);
  runOrThrow('npx', ['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'], env);

  // Resolves once the health check has answered, so the measurements below don't run against a
  // backend that is still starting.
  const backend = await startBackend(backendPort);
  // The mount puts the bench pages on the app's own origin: /__bench/bench/base64/index.html is
  // read from .bench/pages/bench/base64/index.html.
  const { origins } = await startStaticServer([
    'app=.bench/dist,/__bench/:.bench/pages',
    `ionic-blank=${resolve(baselines, 'ionic-blank')}`,
    `static=${resolve(baselines, 'static')}`,
  ]);
  // The names must equal those in SITES of bench/report.mjs, or that site's columns stay empty.
  const sites = [
    { name: 'app', url: `${origins.app}/`, watchLogin: true },
    { name: 'ionic-blank', url: `${origins['ionic-blank']}/` },
    { name: 'static', url: `${origins.static}/` },
  ];
  log(`Serving ${sites.map((s) => `${s.name} ${s.url}`).join(', ')}; demo backend ${backend.origin}`);

  let t = Date.now();
  log(`Cold loads: ${LOADS} per site, ${CPU_THROTTLING}x CPU throttling, 360x800 phone`);
  const browser = await launchChromium();
  let loads;
  // The browser is closed even when a load fails, and before Lighthouse starts, so it takes no CPU
  // from the later measurements. A failure here is not caught and ends the bench.
  try {
    loads = await coldLoads(browser, sites, LOADS, log);
  } finally {
    await browser.close();
  }
  log(`  (${seconds(t)})`);

  t = Date.now();
  log(`Lighthouse mobile: ${LIGHTHOUSE_RUNS} runs per site`);
  const lighthouse = await lighthouseRuns(sites, LIGHTHOUSE_RUNS, log);
  log(`  (${seconds(t)})`);

  t = Date.now();
  log(`Base64 of a 20 MB picture: ${BASE64_RUNS} runs per encoder`);
  const base64 = await base64Runs(`${origins.app}/__bench/bench/base64/index.html`, BASE64_RUNS, log);
  log(`  (${seconds(t)})`);

  t = Date.now();
  log('Journey: backend requests per screen opening');
  let requests;
  // A failure in this step becomes an unmeasured result, so the remaining steps and the report
  // still run. The first line of the message is kept as the reason, which fits on one line below
  // the table; the fallback covers a thrown value that has no message.
  try {
    requests = await journey(`${origins.app}/`, backend.origin, apiBaseUrl, log);
  } catch (error) {
    requests = { measured: false, reason: String(error?.message ?? error).split('\n')[0] };
  }
  // Stands after the catch so that it also covers a journey that returns measured: false without
  // throwing.
  if (!requests.measured) log(`  not measured: ${requests.reason}`);
  log(`  (${seconds(t)})`);

  t = Date.now();
  log('Upload of a 20 MB picture: the JS heap during the encoding and the send');
  let upload;
  try {
    upload = await uploadHeap(`${origins.app}/`, backend.origin, log);
  } catch (error) {
    upload = { measured: false, reason: String(error?.message ?? error).split('\n')[0] };
    log(`  not measured: ${upload.reason}`);
  }
  log(`  (${seconds(t)})`);

  t = Date.now();
  log(`Slip PDF: ${SLIP_PDF_RUNS} runs per slip, ${CPU_THROTTLING}x CPU throttling from the tap`);
  let slipPdf;
  try {
    slipPdf = await slipPdfRuns(`${origins.app}/`, SLIP_PDF_RUNS, log);
  } catch (error) {
    slipPdf = { measured: false, reason: String(error?.message ?? error).split('\n')[0] };
    log(`  not measured: ${slipPdf.reason}`);
  }
  log(`  (${seconds(t)})`);

  const report = buildReport({ loads, lighthouse, base64, requests, upload, slipPdf });
  // Keeps the raw measurements beside the derived figures, so a figure can be traced back to its
  // runs.
  const result = {
    when: new Date().toISOString(),
    machine: { cores: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    settings: {
      loads: LOADS,
      lighthouseRuns: LIGHTHOUSE_RUNS,
      base64Runs: BASE64_RUNS,
      slipPdfRuns: SLIP_PDF_RUNS,
      cpuThrottling: CPU_THROTTLING,
    },
    durationS: Math.round((Date.now() - began) / 1000),
    figures: report.rows,
    raw: { loads, lighthouse, base64, requests, upload, slipPdf },
  };
  console.info('\n' + formatTable(report.rows));
  for (const note of report.notes) console.info(`- ${note}`);

  await mkdir('bench/results', { recursive: true });
  // Colons are not allowed in Windows file names, so a time of 12:30:05.250Z becomes
  // 12-30-05-250Z.
  const stamp = result.when.replace(/[:.]/g, '-');
  const json = JSON.stringify(result, null, 2) + '\n';
  await writeFile(`bench/results/bench-${stamp}.json`, json);
  await writeFile('bench/results/latest.json', json);
  console.info(
    `\nWrote bench/results/bench-${stamp}.json and bench/results/latest.json (${result.durationS} s)`,
  );
}

// An exit handler can do synchronous work only, which stopAll satisfies. The children run in
// process groups of their own, so Ctrl+C in the terminal does not reach them and they have to be
// signalled from here.
process.once('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Without a handler the signal would end the process with no exit event, leaving the children
  // running. The exit handler calls stopAll a second time, which finds an empty set.
  process.once(signal, () => {
    stopAll();
    process.exit(130);
  });
}

try {
  await main();
} catch (error) {
  console.error(`bench failed: ${error?.stack ?? error}`);
  // Setting exitCode instead of calling process.exit lets the finally block run and pending output
  // drain.
  process.exitCode = 1;
} finally {
  // Children that still run keep Node's event loop alive, so without this call a finished bench
  // would not reach its exit event.
  stopAll();
}
