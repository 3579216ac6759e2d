// What the exports the bench measures weigh (the app's and the baseline's, for the web and for
// Android), and the scratch folders they are built in.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

type JsFile = { path: string; raw: number; gzip: number };

/** Every JavaScript file of a web export, by the path the browser asks for. */
function webScripts(outDir: string): JsFile[] {
  const rel = path.join('_expo', 'static', 'js', 'web');
  return readdirSync(path.join(outDir, rel))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(path.join(outDir, rel, name));
      return { path: `/${rel}/${name}`, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

/** The size of the Android export's bundle (Hermes bytecode, or plain JavaScript). */
function androidBundleBytes(outDir: string): number {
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
