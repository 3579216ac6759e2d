// `npm start`: the sample store and Expo's development server together, the app pointed at the
// store through STORE_SITE_URL. Ctrl-C, closing the terminal, or either one ending stops both.
// Arguments go to the sample store: `npm start -- --latency 300`.
import { spawn, spawnSync } from 'node:child_process';

import { expoEnv, openWhenServing, spawnExpo } from './expo.mjs';

const isWindows = process.platform === 'win32';
const children = new Set();
let stopping = false;

// Once the terminal is gone, writing to it fails; stopping the servers must go on regardless.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

const say = (line) => console.log(`[start] ${line}`);

/**
 * Each child leads a process group of its own (detached), so that stopping it also stops what it
 * started (Metro's workers) and a terminal's signals reach only this script, which stops both
 * in order; on Windows taskkill /T does the same.
 */
function track(name, child) {
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      // Expo ends with 0 when Ctrl-C reached it as a key press.
      if (code === 0) say(`${name} ended; stopping the rest.`);
      else
        console.error(
          `[start] ${name} ended (${signal ?? `exit code ${code}`}); stopping the rest.`,
        );
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  child.on('error', (e) => {
    console.error(`[start] could not start ${name}: ${e.message}`);
    stop(1);
  });
  return child;
}

function kill(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    if (isWindows) spawnSync('taskkill', ['/pid', String(child.pid), '/T', '/F']);
    else process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) kill(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of children) kill(child, 'SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

function forward(stream, target, prefix) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (text) => {
    const lines = (rest + text).split('\n');
    rest = lines.pop();
    for (const line of lines) target.write(`${prefix}${line}\n`);
  });
  stream.on('end', () => rest && target.write(`${prefix}${rest}\n`));
}

const store = track(
  'the sample store',
  spawn(process.execPath, ['--import', 'tsx', 'sample-store/main.ts', ...process.argv.slice(2)], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: !isWindows,
  }),
);
forward(store.stderr, process.stderr, '[store] ');

let expoStarted = false;
store.stdout.setEncoding('utf8');
let pending = '';
store.stdout.on('data', (text) => {
  pending += text;
  const lines = pending.split('\n');
  pending = lines.pop();
  for (const line of lines) {
    process.stdout.write(`[store] ${line}\n`);
    const address = line.match(/listening on (http:\/\/\S+)/);
    if (address && !expoStarted && !stopping) {
      expoStarted = true;
      void startExpo(address[1]);
    }
  }
});

async function startExpo(siteUrl) {
  const env = await expoEnv({ ...process.env, STORE_SITE_URL: siteUrl }, say);
  if (stopping) return;
  say(`Expo with STORE_SITE_URL=${siteUrl}`);
  // Expo reads the terminal itself, for its keys (and Ctrl-C).
  const expo = track('Expo', spawnExpo([], { env, detached: !isWindows }));
  void openWhenServing(expo, say, env);
}
