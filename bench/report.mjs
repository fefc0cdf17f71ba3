// Turns the raw measurements into the figures of the table, each with its target.
import { PDF_FILES } from './slipPdf.mjs';

/**
 * Returns null for an empty list or one with no finite number, so callers can tell "not measured"
 * from 0. Entries that are null, undefined or NaN are dropped first: [3, null, 1, 10, 2] sorts to
 * [1, 2, 3, 10] and gives (2 + 3) / 2 = 2.5. bench/slipPdf.mjs imports this function while this
 * module imports PDF_FILES from there; the cycle holds because both are used inside functions,
 * after loading.
 */
export function median(values) {
  // filter makes a new array, so the sort leaves the caller's list in run order. The comparator is
  // needed because the default sort compares numbers as text.
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (list.length === 0) return null;
  const mid = list.length >> 1;
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

/**
 * These names are the keys of loads and lighthouse as well as the column keys that formatTable
 * reads, so they must match the site names set in bench/run.mjs.
 */
const SITES = ['app', 'ionic-blank', 'static'];

/**
 * Gives an object with one median per site, ready to be spread into a row as its three value
 * columns. A site without loads gets null, which the table shows as "-".
 */
function perSite(loads, pick) {
  return Object.fromEntries(SITES.map((site) => [site, median((loads[site] ?? []).map(pick))]));
}

/**
 * A missing figure or a zero divisor gives null, which turns the verdict into "n/a" instead of
 * comparing NaN or Infinity with a target.
 */
const ratioOf = (a, b) => (a === null || b === null || b === 0 ? null : a / b);

/** Targets of the issue: at most these, in every run where it says so. */
const FIRST_LOAD_RATIO = 0.55;
/**
 * Compared with the slowest run, not with the median that the row shows.
 */
const LOGIN_READY_MS = 3150;
/**
 * Compared with the lowest score of the app's runs.
 */
const LIGHTHOUSE_SCORE = 98;
/**
 * A multiple of the uploaded file's size: a 20 MB file allows a peak of 80 MB.
 */
const UPLOAD_HEAP_RATIO = 4;

/** The slip rows: the PDF's tap-to-download time, and that its code stays out of the first load and the slips' chunks. */
function slipPdfRows(slipPdf, loads, rows, notes) {
  // Without measurements a single row stands for the whole section, and the check for PDF code
  // before the tap is left out, since it needs the slips' file lists.
  if (!slipPdf?.measured) {
    rows.push({
      figure: 'Slip PDF, tap to download',
      unit: 'ms',
      app: null,
      target: '<= 1000 ms at 4x CPU',
      met: null,
      notMeasured: slipPdf?.reason ?? 'not run',
    });
    return;
  }
  // A null median means that no run found the PDF button. The row then has no verdict, but the
  // slip's chunk sizes below are still reported.
  for (const [name, slip] of Object.entries(slipPdf.slips)) {
    rows.push({
      figure: `Slip PDF, tap to download (${name})`,
      unit: 'ms',
      app: slip.medianMs,
      target: '<= 1000 ms at 4x CPU',
      met: slip.medianMs === null ? null : slip.medianMs <= 1000,
      ...(slip.medianMs === null ? { notMeasured: 'no PDF action on the slip' } : {}),
    });
  }
  // Paths are collected over all cold loads of the app, and the set counts a file once however
  // many loads fetched it.
  const inFirstLoad = new Set(
    (loads.app ?? []).flatMap((l) => l.files.map((f) => f.path)).filter((path) => PDF_FILES.test(path)),
  );
  // Files matching PDF_FILES that arrived between the Submit tap and the slip's idle network,
  // merged over the slips.
  const inOpening = new Set(Object.values(slipPdf.slips).flatMap((slip) => slip.pdfInOpening));
  // A path found in both sets adds 2 to the count; the verdict is unaffected, because nothing but
  // 0 meets the target.
  rows.push({
    figure: 'PDF code before the tap',
    unit: 'count',
    app: inFirstLoad.size + inOpening.size,
    target: '0 files',
    met: inFirstLoad.size + inOpening.size === 0,
  });
  for (const path of [...inFirstLoad, ...inOpening]) notes.push(`slip PDF: ${path} loads before the tap`);
  for (const [name, slip] of Object.entries(slipPdf.slips)) {
    rows.push({
      figure: `  Slip screen chunk (${name}), gzip`,
      unit: 'B',
      app: slip.slipChunkGzipBytes,
      info: true,
    });
    rows.push({
      figure: `  Slip opening JS+CSS (${name}), gzip`,
      unit: 'B',
      app: slip.openingGzipBytes,
      info: true,
    });
    // The sum is 0 when there was no PDF button to tap, and the row is then left out.
    if (slip.onTapGzipBytes)
      rows.push({
        figure: `  Slip PDF on tap (${name}), gzip`,
        unit: 'B',
        app: slip.onTapGzipBytes,
        info: true,
      });
  }
}

/**
 * Rows are pushed in the order the table prints them. In a row, met is true, false or null for "no
 * verdict", and info marks a supporting figure without a verdict. upload and slipPdf may be
 * absent; the other results are read without that guard.
 */
export function buildReport({ loads, lighthouse, base64, requests, upload, slipPdf }) {
  const rows = [];
  const notes = [];

  const bytes = perSite(loads, (l) => l.jsCssGzipBytes);
  // With 110,000 B for the app and 220,000 B for ionic-blank the ratio is 0.5, which meets the
  // target of 0.55.
  const bytesRatio = ratioOf(bytes.app, bytes['ionic-blank']);
  rows.push({
    figure: 'First-load JS+CSS, gzip',
    unit: 'B',
    ...bytes,
    ratio: bytesRatio,
    ratioOf: 'app / ionic-blank',
    target: `<= ${FIRST_LOAD_RATIO} x ionic-blank`,
    met: bytesRatio === null ? null : bytesRatio <= FIRST_LOAD_RATIO,
  });

  const fcp = perSite(loads, (l) => l.fcpMs);
  // Paint time is held against the static site, whereas the byte count above is held against
  // ionic-blank.
  const fcpRatio = ratioOf(fcp.app, fcp.static);
  rows.push({
    figure: 'First contentful paint',
    unit: 'ms',
    ...fcp,
    ratio: fcpRatio,
    ratioOf: 'app / static',
    target: '<= 1.5 x static',
    met: fcpRatio === null ? null : fcpRatio <= 1.5,
  });

  const appLoads = loads.app ?? [];
  const ready = appLoads.map((l) => l.loginReadyMs);
  // One load with a null time makes the whole figure unmeasured, because a target for every run
  // can't be judged from the remaining loads.
  const readyMeasured = ready.length > 0 && ready.every((v) => v !== null);
  const readyMedian = readyMeasured ? median(ready) : null;
  const readyWorst = readyMeasured ? Math.max(...ready) : null;
  // The row shows the median but is judged by the slowest run: 3000, 3100 and 3200 ms show 3100
  // and still miss the target of 3150.
  rows.push({
    figure: 'Login form ready (PID input), median',
    unit: 'ms',
    app: readyMedian,
    'ionic-blank': null,
    static: null,
    ratio: null,
    ratioOf: null,
    target: `<= ${LOGIN_READY_MS} ms in every run`,
    met: readyWorst === null ? null : readyWorst <= LOGIN_READY_MS,
    ...(readyMeasured
      ? {}
      : { notMeasured: appLoads.find((l) => l.loginNote)?.loginNote ?? 'no PID input found' }),
  });
  if (readyMeasured) {
    rows.push({ figure: '  Login form ready, slowest run', unit: 'ms', app: readyWorst, info: true });
    notes.push(`login form: ready at ${ready.map((v) => Math.round(v)).join(', ')} ms`);
  }
  // The set keeps a note that several loads share from being printed more than once.
  for (const note of new Set(appLoads.map((l) => l.loginNote).filter(Boolean)))
    notes.push(`login form: ${note}`);
  // Loads without a later request yield undefined here, which median drops.
  const firstLater = median(appLoads.map((l) => l.laterRequests?.[0]?.atMs));
  if (readyMedian !== null && firstLater !== null) {
    // The path comes from the first load that has a later request, while the time is the median
    // over the loads. A non-null firstLater guarantees that such a load exists.
    const path = appLoads.find((l) => l.laterRequests?.length)?.laterRequests[0].path;
    notes.push(
      `login form: the first request after the first load (${path}) goes out at ${Math.round(firstLater)} ms (median)`,
    );
  }

  const score = Object.fromEntries(
    SITES.map((site) => [site, median((lighthouse[site] ?? []).map((r) => r.score))]),
  );
  const appScores = (lighthouse.app ?? []).map((r) => r.score);
  // A run without a numeric score withholds the verdict, though the median above still uses the
  // runs that have one.
  const allScored = appScores.length > 0 && appScores.every((v) => typeof v === 'number');
  rows.push({
    figure: 'Lighthouse mobile performance, median',
    unit: 'score',
    ...score,
    ratio: null,
    ratioOf: null,
    target: `>= ${LIGHTHOUSE_SCORE} in every run`,
    met: allScored ? Math.min(...appScores) >= LIGHTHOUSE_SCORE : null,
  });
  if (allScored) {
    rows.push({
      figure: '  Lighthouse, lowest run',
      unit: 'score',
      ...Object.fromEntries(
        SITES.map((site) => {
          // allScored covers the app's runs alone, so the baselines' lists still need filtering
          // before Math.min.
          const list = (lighthouse[site] ?? []).map((r) => r.score).filter((v) => typeof v === 'number');
          return [site, list.length ? Math.min(...list) : null];
        }),
      ),
      info: true,
    });
    notes.push(`lighthouse app: ${appScores.join(', ')}`);
  }

  // The target is the fastest native encoder the browser offers: the app runs in a browser, so
  // Node's Buffer (measured in the bench's own process) is shown for reference only.
  const app = base64.encoders.app;
  // The ratio is null when there is no app encoder. 400 MB/s against a fastest native 500 MB/s
  // gives 0.8, which just passes, provided the encoder's output was also correct.
  const base64Ratio = app ? app.mbPerS / base64.fastestInBrowserMbPerS : null;
  rows.push({
    figure: 'Base64 of 20 MB in the browser',
    unit: 'MB/s',
    app: app?.mbPerS ?? null,
    'ionic-blank': null,
    static: null,
    ratio: base64Ratio,
    ratioOf: `app / ${base64.fastestInBrowser}`,
    target: '>= 0.8 x fastest native in browser',
    met: base64Ratio === null ? null : base64Ratio >= 0.8 && app.correct,
    ...(app ? {} : { notMeasured: 'placeholder: no Blob-to-Base64 function exported from src/upload/' }),
  });
  // Shown just when the fastest native encoder overall is not the one already used for the ratio
  // above.
  if (app && base64.fastestNative !== base64.fastestInBrowser) {
    rows.push({
      figure: '  Base64 app vs fastest anywhere',
      unit: 'MB/s',
      app: app.mbPerS,
      ratio: app.mbPerS / base64.fastestNativeMbPerS,
      ratioOf: `app / ${base64.fastestNative}`,
      info: true,
    });
  }
  for (const [name, figure] of Object.entries(base64.encoders)) {
    if (name === 'app') continue;
    const where = name.startsWith('Node ') ? ' (reference, not a browser encoder)' : '';
    rows.push({ figure: `  Base64 native: ${name}${where}`, unit: 'MB/s', app: figure.mbPerS, info: true });
  }
  if (base64.appEncoder) notes.push(`Base64: the app's encoder is ${base64.appEncoder}`);
  if (app && !app.correct)
    notes.push("Base64: the app's encoder gave a text that differs from the reference encoding");

  if (requests.measured) {
    // Steps with a null count could not be measured. They are kept out of the "off" figure but
    // still block the target: 9 of 10 steps counted with none off shows 0 and "NO".
    const counted = requests.steps.filter((s) => s.count !== null);
    const off = counted.filter((s) => s.count !== s.expected);
    const openings = counted.filter((s) => s.expected === 1);
    rows.push({
      figure: 'Backend requests per screen opening',
      unit: 'screens off',
      app: off.length,
      'ionic-blank': null,
      static: null,
      ratio: null,
      ratioOf: null,
      target: `1 per fetching screen (${openings.length} openings)`,
      met: off.length === 0 && counted.length === requests.steps.length,
    });
    // Steps that carry a codeRequests list, even an empty one, count as taps. With no taps at all
    // the target is not met, so an empty list can't pass.
    const tapped = counted.filter((s) => s.codeRequests !== undefined);
    const fetchedCode = tapped.filter((s) => s.codeRequests.length > 0);
    rows.push({
      figure: 'JS/CSS fetched between a tap and its screen',
      unit: 'screens off',
      app: fetchedCode.length,
      'ionic-blank': null,
      static: null,
      ratio: null,
      ratioOf: null,
      target: `0 for every screen (${tapped.length} taps)`,
      met: tapped.length > 0 && fetchedCode.length === 0,
    });
    for (const s of fetchedCode)
      notes.push(`code: after the tap, ${s.screen} fetched ${s.codeRequests.join(', ')}`);
    // These rows reuse the target column to show the backend's reply time beside the tap time; as
    // info rows they get no verdict.
    for (const s of tapped) {
      rows.push({
        figure: `  ${s.screen}: tap to content`,
        unit: 'ms',
        app: s.tapToContentMs,
        target: s.backendReplyMs === null ? 'no backend request' : `backend reply ${s.backendReplyMs} ms`,
        info: true,
      });
    }
    for (const s of off)
      notes.push(
        `requests: ${s.screen} sent ${s.count}, expected ${s.expected}: ${s.requests.join(', ') || 'none'}`,
      );
    for (const s of requests.steps.filter((x) => x.count === null))
      notes.push(`requests: ${s.screen} not measured: ${s.error}`);
  } else {
    rows.push({
      figure: 'Backend requests per screen opening',
      unit: 'screens off',
      app: null,
      target: '1 per fetching screen',
      met: null,
      notMeasured: requests.reason,
    });
  }

  // The stored size must equal the file size too, so an upload that was cut short can't pass on
  // its small heap.
  if (upload?.measured) {
    rows.push({
      figure: 'Upload of 20 MB: peak JS heap (+ backing stores)',
      unit: 'MB',
      app: upload.peakBytes / 1e6,
      'ionic-blank': null,
      static: null,
      ratio: upload.ratio,
      ratioOf: 'peak / file size',
      target: `<= ${UPLOAD_HEAP_RATIO} x file size`,
      met: upload.ratio <= UPLOAD_HEAP_RATIO && upload.storedBytes === upload.fileBytes,
    });
    rows.push({ figure: '  of it V8 heap', unit: 'MB', app: upload.peakHeapUsedBytes / 1e6, info: true });
    rows.push({
      figure: '  of it ArrayBuffers',
      unit: 'MB',
      app: upload.peakBackingStoreBytes / 1e6,
      info: true,
    });
    rows.push({ figure: '  encode and send', unit: 'ms', app: upload.ms, info: true });
    if (upload.storedBytes !== upload.fileBytes)
      notes.push(`upload: the backend stored ${upload.storedBytes} B of ${upload.fileBytes} B`);
  } else {
    rows.push({
      figure: 'Upload of 20 MB: peak JS heap (+ backing stores)',
      unit: 'MB',
      app: null,
      target: `<= ${UPLOAD_HEAP_RATIO} x file size`,
      met: null,
      notMeasured: upload?.reason ?? 'not run',
    });
  }

  // Appends to the same rows and notes, so the place of this call sets where the slip rows appear
  // in the table.
  slipPdfRows(slipPdf, loads, rows, notes);

  rows.push({
    figure: '  First-load requests',
    unit: 'count',
    ...perSite(loads, (l) => l.requests),
    info: true,
  });
  rows.push({ figure: '  Network idle after', unit: 'ms', ...perSite(loads, (l) => l.idleAtMs), info: true });
  for (const site of SITES) {
    const list = loads[site] ?? [];
    if (list.some((l) => !l.idle))
      notes.push(`${site}: the network did not go idle within the time limit in some loads`);
    // Merges the loads' lists so that each path is named once per site.
    const plain = new Set(list.flatMap((l) => l.uncompressedScriptsOrStyles));
    if (plain.size) notes.push(`${site}: scripts or styles sent without gzip: ${[...plain].join(', ')}`);
    for (const run of (lighthouse[site] ?? []).filter((r) => r.error))
      notes.push(`lighthouse ${site}: a run failed: ${run.error}`);
    const warnings = new Set((lighthouse[site] ?? []).flatMap((r) => r.warnings ?? []));
    for (const w of warnings) notes.push(`lighthouse ${site}: ${w}`);
  }
  return { rows, notes };
}

/**
 * Whole-number units are rounded and grouped, so 1234567.8 B prints as 1,234,568. MB and MB/s keep
 * one decimal, so 83.46 prints as 83.5.
 */
function cell(value, unit) {
  if (value === null || value === undefined) return '-';
  if (typeof value !== 'number') return String(value);
  if (unit === 'B' || unit === 'count' || unit === 'score' || unit === 'screens off' || unit === 'ms')
    return Math.round(value).toLocaleString('en-US');
  return value.toFixed(unit === 'ms' ? 0 : 1);
}

export function formatTable(rows) {
  const header = ['Figure', 'Unit', 'app', 'ionic-blank', 'static', 'Ratio', 'Target', 'Met?'];
  // The cells must stay in the order of the header, since columns are matched by index alone. An
  // unmeasured row says so in the app column, and its reason follows below the table.
  const body = rows.map((r) => [
    r.figure,
    r.unit,
    r.notMeasured ? 'not measured' : cell(r.app, r.unit),
    cell(r['ionic-blank'], r.unit),
    cell(r.static, r.unit),
    r.ratio === null || r.ratio === undefined ? '' : `${r.ratio.toFixed(2)} (${r.ratioOf})`,
    r.target ?? '',
    r.info ? '' : r.met === null ? 'n/a' : r.met ? 'yes' : 'NO',
  ]);
  // Each column is as wide as its longest cell, header included. This reads length, so every cell
  // has to be a string by now.
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((line) => line[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  const out = [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)];
  for (const r of rows.filter((x) => x.notMeasured))
    out.push(`${r.figure.trim()}: not measured: ${r.notMeasured}`);
  return out.join('\n');
}
