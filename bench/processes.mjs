// The bench's helper processes: the app build, the demo backend and the static server. Each child
// is started in its own process group and stopped by that group's id.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

const started = new Set();

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Stops every child this module started. */
export function stopAll() {
  for (const child of started) stopChild(child);
  started.clear();
}

function track(child) {
  started.add(child);
  child.once('exit', () => started.delete(child));
  return child;
}

/** A port that was free a moment ago on 127.0.0.1. */
export async function freePort() {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  server.close();
  await once(server, 'close');
  return port;
}

/** Runs a command to its end, its output shown; throws when it fails. */
export function runOrThrow(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

async function waitForHealth(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the demo backend exited early (${child.exitCode})`);
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 150));
  }
  throw new Error(`the demo backend did not answer ${url} within ${timeoutMs} ms`);
}

/** Starts the demo backend on a port and waits for its health check. */
export async function startBackend(port) {
  const child = track(
    spawn('npx', ['tsx', 'demo-backend/main.ts', '--port', String(port), '--quiet'], {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
  const origin = `http://127.0.0.1:${port}`;
  await waitForHealth(`${origin}/__demo/health`, child, 30_000);
  return { origin, stop: () => stopChild(child) };
}

/**
 * Starts bench/staticServer.mjs with sites given as "name=dir[,/prefix/:dir]" and gives each site's
 * origin by name.
 */
export async function startStaticServer(sites) {
  const child = track(
    spawn(process.execPath, ['bench/staticServer.mjs', ...sites], {
      detached: true,
      stdio: ['pipe', 'pipe', 'inherit'],
    }),
  );
  const lines = createInterface({ input: child.stdout });
  const first = await Promise.race([
    once(lines, 'line').then(([line]) => line),
    once(child, 'exit').then(([code]) => {
      throw new Error(`the static server exited (${code})`);
    }),
    new Promise((_, fail) =>
      setTimeout(() => fail(new Error('the static server did not start within 10 s')), 10_000),
    ),
  ]);
  const ports = JSON.parse(first);
  const origins = Object.fromEntries(
    Object.entries(ports).map(([name, port]) => [name, `http://127.0.0.1:${port}`]),
  );
  return { origins, stop: () => stopChild(child) };
}
