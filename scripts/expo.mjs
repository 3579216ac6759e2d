// Expo's development server as this project runs it, for `npm start` (beside the sample store),
// `npm run web` and `npm run android` (alone):
//   node scripts/expo.mjs [--web | --android] [other `expo start` flags]
// The keys Expo offers (w, a, r, …) reach it. For --web the browser is opened here instead of by
// Expo, which stops when no browser opens (over SSH, in a container): here that only prints
// where to open the app.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const EXPO_CLI = require.resolve('expo/bin/cli');

const DEFAULT_PORT = 8081;

/** The address Expo serves the app on, in the environment `expoEnv` gave. */
function appUrl(env) {
  return `http://localhost:${env.RCT_METRO_PORT}`;
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/**
 * Expo's environment. The repository's tsconfig.json is ours: Expo would otherwise rewrite it
 * on every start. The port is the first free one from RCT_METRO_PORT (8081 unless set): at a
 * taken one Expo stops, or asks and serves where nobody looks.
 */
export async function expoEnv(env, log) {
  const asked = Number(env.RCT_METRO_PORT) || DEFAULT_PORT;
  let port = asked;
  while (!(await isFree(port)) && port < asked + 50) port++;
  if (port !== asked)
    log(`Port ${asked} is taken (an earlier start still running?): Expo takes ${port}.`);
  return {
    ...env,
    EXPO_NO_TYPESCRIPT_SETUP: env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
    RCT_METRO_PORT: String(port),
  };
}

/** `expo start` with `args`, minus --web, which `openWhenServing` does instead; `options.env`
 * from `expoEnv`. */
export function spawnExpo(args, options) {
  const rest = args.filter((arg) => arg !== '--web');
  return spawn(process.execPath, [EXPO_CLI, 'start', ...rest], { stdio: 'inherit', ...options });
}

/** Resolves once Metro answers its status route, or with false once `child` has ended. */
function whenServing(child, env) {
  const status = `http://127.0.0.1:${env.RCT_METRO_PORT}/status`;
  return new Promise((resolve) => {
    let timer;
    const ended = () => {
      clearTimeout(timer);
      resolve(false);
    };
    child.once('exit', ended);
    const ask = () =>
      fetch(status)
        .then((res) => res.text())
        .then((text) => text.includes('packager-status:running'))
        .catch(() => false)
        .then((running) => {
          if (child.exitCode !== null || child.signalCode !== null) return;
          if (!running) {
            timer = setTimeout(ask, 250);
            return;
          }
          child.off('exit', ended);
          resolve(true);
        });
    ask();
  });
}

function openCommand(url, env) {
  const browser = env.BROWSER?.trim();
  if (browser) return [browser, [url]];
  if (process.platform === 'darwin') return ['open', [url]];
  if (process.platform === 'win32') return ['cmd.exe', ['/c', 'start', '""', url]];
  return ['xdg-open', [url]];
}

/** Opens `url` in a browser (BROWSER names one). Resolves with why none opened, or undefined
 * when one did. */
function openBrowser(url, env) {
  const [command, args] = openCommand(url, env);
  return new Promise((resolve) => {
    const opener = spawn(command, args, { stdio: 'ignore', detached: true });
    opener.on('error', (e) => resolve(`${command}: ${e.message}`));
    opener.on('exit', (code, signal) =>
      resolve(code === 0 ? undefined : `${command} ended with ${signal ?? `exit code ${code}`}`),
    );
    opener.unref();
  });
}

/** Once the app is served: opens it in a browser for a person at a terminal, and says where it
 * is either way. */
export async function openWhenServing(child, log, env) {
  if (!(await whenServing(child, env))) return;
  const url = appUrl(env);
  log(`The app is at ${url}`);
  const wanted = process.stdout.isTTY && !env.CI && env.BROWSER?.trim().toLowerCase() !== 'none';
  const failure = wanted ? await openBrowser(url, env) : undefined;
  if (failure) log(`No browser was opened (${failure}): open ${url} in one.`);
}

async function main() {
  const args = process.argv.slice(2);
  const log = (line) => console.log(`[expo] ${line}`);
  const env = await expoEnv(process.env, log);
  const expo = spawnExpo(args, { env });
  // Ctrl-C and a closed terminal reach Expo as well (one process group); `kill` on this
  // process is passed on.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => expo.kill(signal));
  expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  if (args.includes('--web')) await openWhenServing(expo, log, env);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) void main();
