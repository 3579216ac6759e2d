// The web export the browser tests drive, and the check that it holds the store address it was
// built for.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  GOOGLE_SERVICES_ENV,
  PUSH_PROJECT_ENV,
  readStoreSettings,
  RELEASE_ENV,
  SETTING_ENV,
  TEST_TIME_LIMIT_ENV,
} from '../app.config';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/**
 * The store address every test build is made for. Nothing listens there: each worker's fixture
 * sends the page's requests for it to that worker's own sample store.
 */
export const BUILD_SITE_URL = 'http://127.0.0.1:7357';

/** The store time limit of the test build: a stalled answer gives up after this, not 20 s. Far
 * above what a loopback answer takes, even on a busy machine. */
export const BUILD_TIME_LIMIT_MS = 4000;

/** Runs `expo export` for one platform from `projectDir` into `outDir` with the store settings
 * given, the sample defaults for the rest (whatever the shell holds). Rejects with Expo's output
 * on failure. */
export function exportProject(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' };
  const appConfigEnv = [PUSH_PROJECT_ENV, GOOGLE_SERVICES_ENV, TEST_TIME_LIMIT_ENV, RELEASE_ENV];
  for (const name of [...Object.values(SETTING_ENV), ...appConfigEnv, 'EAS_BUILD_PROFILE'])
    delete env[name];
  Object.assign(env, settings);
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectDir, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`expo export (${platform}) failed (${signal ?? `exit ${code}`}):\n${output}`),
        );
    });
  });
}

/** Where the page's script wants the store's address, for Home's requests on a first visit. */
const PAGE_STORE = '%STORE_SITE_URL%';

/** Writes the store's address (checked: scheme and host alone) into the exported page. */
function writeStoreIntoPage(outDir: string, siteUrl: string): void {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!/^https?:\/\/[^/?#'"\\<>\s]+$/.test(siteUrl) || page.split(PAGE_STORE).length !== 2)
    throw new Error(`Cannot write the store address "${siteUrl}" into ${file}.`);
  writeFileSync(file, page.replace(PAGE_STORE, siteUrl));
}

/** The app's web export, as the browser tests drive it, its page holding the store's address. */
export async function exportWeb(outDir: string, settings: Record<string, string>): Promise<void> {
  await exportProject(ROOT, 'web', outDir, settings);
  writeStoreIntoPage(outDir, readStoreSettings(settings).siteUrl);
}

/** Every store address written into the exported JavaScript (the inlined app config). */
export function bundledSiteUrls(outDir: string): string[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const found = new Set<string>();
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(path.join(jsDir, name), 'utf8');
    // The config is inlined as JSON inside a string, so its quotes may come escaped.
    for (const match of text.matchAll(/siteUrl\\*"\s*:\s*\\*"([^"\\]*)/g)) found.add(match[1]);
  }
  return [...found];
}

/** Throws unless the export holds `siteUrl` and no other store address. */
export function checkBundledSiteUrl(outDir: string, siteUrl: string) {
  const urls = bundledSiteUrls(outDir);
  if (urls.length !== 1 || urls[0] !== siteUrl) {
    throw new Error(
      `The web export was built for ${siteUrl} but holds ${urls.length ? urls.join(', ') : 'no store address'}.`,
    );
  }
}
