// npm run android:build [-- --release]: see build.ts.
import { androidBuild, realMachine, realRun } from './build.ts';

process.exitCode = androidBuild(process.cwd(), process.argv.slice(2), realMachine, realRun);
