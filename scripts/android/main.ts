// npm run android:check: verifies android/ against the web app's settings, without an Android SDK.
import { runChecks } from './check.ts';
import { AndroidProject } from './project.ts';
import { syncCopy } from './sync.ts';

const root = process.cwd();
/**
 * Runs outside the try: when the sync throws, syncCopy has already deleted its temporary folder,
 * so there is nothing left to dispose.
 */
const synced = syncCopy(root);
try {
  const results = runChecks(new AndroidProject(root, synced));
  const failed = results.filter((r) => r.faults.length > 0);
  for (const result of results) {
    console.info(`${result.faults.length === 0 ? 'ok  ' : 'FAIL'} ${result.name}`);
    for (const fault of result.faults) console.info(`     - ${fault}`);
  }
  if (failed.length > 0) {
    console.error(`android:check: ${failed.length} of ${results.length} checks failed`);
    // Sets the status without process.exit, which would end the process before the finally block
    // deletes the copy.
    process.exitCode = 1;
  }
} finally {
  synced.dispose();
}
