// Debian's Chromium (or the one CHROMIUM_PATH names); Playwright's own browsers are never
// downloaded.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const MISSING_CHROMIUM =
  'No Chromium found for the browser tests. Install it (Debian: `apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to its executable.';

export type ChromiumLookup = { path: string } | { problem: string };

export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    return existsSync(fromEnv)
      ? { path: fromEnv }
      : { problem: `CHROMIUM_PATH is set to ${fromEnv}, but there is no file there.` };
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout;
    if (found?.trim()) return { path: found.trim() };
  }
  return { problem: MISSING_CHROMIUM };
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
