// `npm start`: the sample store and the Expo web dev server together, the app pointed at the
// store through STORE_SITE_URL. Ctrl-C, or either one ending, stops both.
// Arguments go to the sample store: `npm start -- --latency 300`.
import { spawn, spawnSync } from 'node:child_process';

const isWindows = process.platform === 'win32';
const children = new Set();
let stopping = false;

/**
 * Each child leads a process group of its own, so that stopping it also stops what npx started
 * under it (npx does not pass signals on); on Windows taskkill /T does the same.
 */
function run(name, args, options) {
  const child = spawn('npx', args, { detached: !isWindows, shell: isWindows, ...options });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`[start] ${name} ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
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

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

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

const store = run('the sample store', ['tsx', 'sample-store/main.ts', ...process.argv.slice(2)], {
  stdio: ['ignore', 'pipe', 'pipe'],
});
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
      startExpo(address[1]);
    }
  }
});

function startExpo(siteUrl) {
  const env = { ...process.env, STORE_SITE_URL: siteUrl };
  // The repository's tsconfig.json is ours; Expo would otherwise rewrite it on every start.
  env.EXPO_NO_TYPESCRIPT_SETUP ??= '1';
  // Expo opens a browser for --web unless BROWSER is "none"; do that only for a person at a terminal.
  if (!process.stdout.isTTY && env.BROWSER === undefined) env.BROWSER = 'none';
  console.log(`[start] Expo web with STORE_SITE_URL=${siteUrl}`);
  run('Expo', ['expo', 'start', '--web'], { stdio: ['ignore', 'inherit', 'inherit'], env });
}
