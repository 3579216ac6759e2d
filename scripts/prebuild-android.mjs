// The native Android project that `expo prebuild` makes of the app config, generated into a copy
// of the project: in the checkout it would also rewrite package.json's scripts.
//   node scripts/prebuild-android.mjs [folder]   (a new temporary folder unless one is given)
// The shell's store settings are used, as a build would.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = process.argv[2]
  ? resolve(process.argv[2])
  : mkdtempSync(join(tmpdir(), 'zm-prebuild-'));
mkdirSync(target, { recursive: true });
for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins'])
  cpSync(join(ROOT, entry), join(target, entry), { recursive: true });
symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
execFileSync(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
  cwd: target,
  env: { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  stdio: 'inherit',
});
console.log(`The Android project: ${join(target, 'android')}`);
