// The exports the bench measures: the app's and the baseline's, for the web and for Android,
// and what their JavaScript weighs.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PUSH_PROJECT_ENV, SETTING_ENV } from '../../app.config';
import { ROOT } from '../../e2e/webBuild';

export type Platform = 'web' | 'android';

/** Runs `expo export` for one platform from `projectDir` into `outDir`. */
export function exportProject(
  projectDir: string,
  platform: Platform,
  outDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' };
  for (const name of [...Object.values(SETTING_ENV), PUSH_PROJECT_ENV]) delete env[name];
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

export type JsFile = { path: string; raw: number; gzip: number };

/** Every JavaScript file of a web export, by the path the browser asks for. */
export function webScripts(outDir: string): JsFile[] {
  const rel = path.join('_expo', 'static', 'js', 'web');
  return readdirSync(path.join(outDir, rel))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(path.join(outDir, rel, name));
      return { path: `/${rel}/${name}`, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

/** The size of the Android export's bundle (Hermes bytecode, or plain JavaScript). */
export function androidBundleBytes(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + readFileSync(path.join(dir, name)).length, 0);
}

export type BundleSizes = {
  /** All the web export's JavaScript. */
  webRaw: number;
  webGzip: number;
  /** What had loaded when the first screen showed, and what was left for later. */
  firstRaw: number;
  firstGzip: number;
  laterGzip: number;
  android: number;
};

/** Sizes of a web export, split by the scripts loaded before the first screen showed. */
export function bundleSizes(
  webDir: string,
  androidDir: string,
  loadedFirst: string[],
): BundleSizes {
  const files = webScripts(webDir);
  const first = files.filter((f) => loadedFirst.includes(f.path));
  if (first.length === 0) throw new Error(`No script of ${webDir} had loaded at the first screen.`);
  const sum = (list: JsFile[], key: 'raw' | 'gzip') => list.reduce((s, f) => s + f[key], 0);
  return {
    webRaw: sum(files, 'raw'),
    webGzip: sum(files, 'gzip'),
    firstRaw: sum(first, 'raw'),
    firstGzip: sum(first, 'gzip'),
    laterGzip: sum(files, 'gzip') - sum(first, 'gzip'),
    android: androidBundleBytes(androidDir),
  };
}

/** A temporary folder for the exports, removed by `remove`. */
export function scratchDir(prefix: string) {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
