// `npm start` in a terminal of its own (a pseudo-terminal from script(1)), as a person runs it:
// a browser that cannot be opened only says where the app is, the keys reach Expo, and Ctrl-C
// or closing the terminal stops the sample store and Expo both.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { freePort } from '../real-shop/shop';
import { http } from '@test/sampleStore';

const ROOT = join(__dirname, '..');

type Terminal = {
  child: ChildProcess;
  /** Resolves with the match once the terminal shows `pattern`; rejects if it closes first. */
  shows(pattern: RegExp): Promise<RegExpMatchArray>;
  closed: Promise<number | null>;
};

function openTerminal(env: Record<string, string>): Terminal {
  // A person's terminal is neither CI (where Expo reads no keys) nor a test run.
  // Offline, and a proxy that refuses: Metro fetches React Native DevTools in the background,
  // which must not leave this machine.
  const refused = 'http://127.0.0.1:9';
  const terminalEnv: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    https_proxy: refused,
    HTTPS_PROXY: refused,
    ...env,
  };
  for (const name of ['CI', 'NODE_ENV', 'JEST_WORKER_ID']) delete terminalEnv[name];
  const child = spawn('script', ['-qefc', 'node scripts/start.mjs --port 0', '/dev/null'], {
    cwd: ROOT,
    env: terminalEnv,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  const waiting = new Set<() => void>();
  const closed = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const onData = (chunk: Buffer) => {
    // Without colours and cursor moves.
    output += chunk.toString('utf8').replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '');
    for (const check of waiting) check();
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  const shows = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        const match = output.match(pattern);
        if (match) {
          waiting.delete(check);
          resolve(match);
        }
      };
      waiting.add(check);
      check();
      void closed.then(() => {
        if (waiting.delete(check)) reject(new Error(`closed before ${pattern}:\n${output}`));
      });
    });
  return { child, shows, closed };
}

const answers = (url: string) =>
  http(url, { timeoutMs: 5000 }).then(
    () => true,
    () => false,
  );

/** Both servers up, once the terminal shows Expo reading keys. */
async function started(terminal: Terminal, metroPort: number) {
  const [, storeUrl] = await terminal.shows(/Sample store listening on (http:\/\/\S+)/);
  // Printed once Expo reads keys.
  await terminal.shows(/Logs for your project will appear below. Press Ctrl\+C to exit/);
  const metro = `http://127.0.0.1:${metroPort}/status`;
  await terminal.shows(new RegExp(`The app is at http://localhost:${metroPort}`));
  expect(await answers(`${storeUrl}/wp-json/wc/store/v1/products`)).toBe(true);
  expect(await answers(metro)).toBe(true);
  return [`${storeUrl}/wp-json/wc/store/v1/products`, metro];
}

let terminal: Terminal | undefined;

afterEach(async () => {
  if (terminal && terminal.child.exitCode === null) {
    terminal.child.kill('SIGKILL');
    await terminal.closed;
  }
  terminal = undefined;
});

test('a browser that cannot be opened: the app is served and where it is said; Ctrl-C reaches Expo and stops both', async () => {
  const port = await freePort();
  // What xdg-open does where there is no display: it fails.
  terminal = openTerminal({ BROWSER: 'false', RCT_METRO_PORT: String(port) });
  const urls = await started(terminal, port);
  await terminal.shows(
    new RegExp(
      `No browser was opened \\(false ended with exit code 1\\): open http://localhost:${port} in one`,
    ),
  );

  terminal.child.stdin!.write('\x03');
  expect(await terminal.closed).toBe(0);
  await terminal.shows(/Stopped server/);
  for (const url of urls) expect(await answers(url)).toBe(false);
}, 120_000);

test('closing the terminal stops the store and Expo', async () => {
  const port = await freePort();
  terminal = openTerminal({ BROWSER: 'none', RCT_METRO_PORT: String(port) });
  const urls = await started(terminal, port);

  // The terminal goes away: what runs in it gets SIGHUP.
  terminal.child.kill('SIGKILL');
  await terminal.closed;
  // Nothing left to wait on but the ports: the script was the terminal's, not ours.
  for (const url of urls) {
    const deadline = Date.now() + 15_000;
    while ((await answers(url)) && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 200));
    expect(await answers(url)).toBe(false);
  }
}, 120_000);

test('a taken port: Expo takes the next free one, and the app is said to be there', async () => {
  const port = await freePort();
  const taken = createServer().listen(port);
  try {
    terminal = openTerminal({ BROWSER: 'none', RCT_METRO_PORT: String(port) });
    const [, moved] = await terminal.shows(
      new RegExp(`Port ${port} is taken .*: Expo takes (\\d+)`),
    );
    expect(Number(moved)).toBeGreaterThan(port);
    await started(terminal, Number(moved));
  } finally {
    taken.close();
  }
}, 120_000);
