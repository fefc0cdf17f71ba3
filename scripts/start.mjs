// npm start: the demo backend and the app's dev server together. Ctrl-C stops both; when either
// exits on its own, the other is stopped and the exit status is non-zero.
import { spawn } from 'node:child_process';

const APP_URL = 'http://127.0.0.1:5173/';

// Each child leads a process group of its own, so that stopping it reaches what npx started under it.
function start(name, args) {
  return { name, process: spawn('npx', args, { stdio: 'inherit', detached: true }) };
}

const children = [start('demo backend', ['tsx', 'demo-backend/main.ts']), start('vite', ['vite'])];

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

let stopping = false;

function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const { process: child } of children) signalGroup(child, 'SIGTERM');
  // Whatever ignores SIGTERM must not keep this script alive.
  setTimeout(() => {
    for (const { process: child } of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

for (const { name, process: child } of children) {
  child.on('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[start] ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
      stopAll(code === 0 || code === null ? 1 : code);
    }
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}

console.log(`[start] open ${APP_URL} in a browser (the app talks to the demo backend on port 4010)`);
