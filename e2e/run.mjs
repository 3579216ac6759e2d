// Builds the web app against a sample store on a free port, serves both on loopback and runs
// the browser tests in Chromium. Run with `npm run test:e2e` (part of `npm test`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
// A build folder of this run's own: the build bakes in this run's sample-store address.
mkdirSync(artifacts, { recursive: true });
const webDir = mkdtempSync(path.join(artifacts, 'web-'));

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    fail(`CHROMIUM_PATH is set to ${fromEnv}, but there is no file there.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  fail(
    'No Chromium found for the browser tests. Install it (Debian: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

function fail(message) {
  console.error(`\ne2e: ${message}\n`);
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed (exit ${result.status}).`);
}

/** Starts a long-running child and resolves once it prints `ready` on stdout. */
function startChild(args, env, ready) {
  return new Promise((resolve, reject) => {
    // Node itself with tsx's loader, so that killing the child ends the server (no npx in between).
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      if (ready.test(output)) {
        child.stdout.off('data', onData);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited (${code}):\n${output}`)));
  });
}

const children = [];
const stopAll = () => {
  children.forEach((child) => child.exitCode === null && child.kill());
  rmSync(webDir, { recursive: true, force: true });
};
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

const chromium = findChromium();
const storePort = await freePort();
const appPort = await freePort();
const storeUrl = `http://127.0.0.1:${storePort}`;

console.log(`e2e: building the web app for ${storeUrl}`);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
  STORE_SITE_URL: storeUrl,
  CI: '1',
});

try {
  children.push(
    await startChild(['sample-store/main.ts', '--port', String(storePort)], {}, /127\.0\.0\.1/),
  );
  children.push(await startChild(['e2e/serveStatic.ts', webDir, String(appPort)], {}, /serving/));
} catch (error) {
  fail(error.message);
}

const files = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('e2e', name));
const only = process.argv.slice(2);
const tests = spawnSync(
  'npx',
  ['tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: `http://127.0.0.1:${appPort}`,
      E2E_STORE_URL: storeUrl,
      E2E_ARTIFACTS: artifacts,
    },
  },
);
stopAll();
process.exit(tests.status ?? 1);
