// What `expo prebuild` makes of the app config: the native Android project that a Play Store
// build compiles, generated into a temporary copy of the project (it needs no Android SDK).
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { darkColors, lightColors } from '@/theme';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const PERMISSION = 'android.permission.';

let project: string;
let res: string;

// Prebuild in a copy without the shell's store settings, so the sample defaults are built.
async function prebuild(dir: string): Promise<void> {
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins'])
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' };
  for (const name of Object.keys(env))
    if (/^(STORE_|EAS_|EXPO_PUSH_|GOOGLE_SERVICES_)/.test(name)) delete env[name];
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  await run(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
  });
}

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'zm-prebuild-'));
  res = join(project, 'android/app/src/main/res');
  await prebuild(project);
}, 120_000);

afterAll(() => {
  rmSync(project, { recursive: true, force: true });
});

async function colors(folder: string): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(res, folder, 'colors.xml'),
  });
  return Object.fromEntries((xml.resources.color ?? []).map((c) => [c.$.name, c._]));
}

async function styleItems(name: string): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(res, 'values/styles.xml'),
  });
  const style = xml.resources.style?.find((s) => s.$.name === name);
  return Object.fromEntries((style?.item ?? []).map((i) => [i.$.name, i._]));
}

/** The permissions a manifest asks for, and those it removes from what its libraries ask. */
function permissions(manifestXml: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifestXml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)![1].replace(PERMISSION, '');
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

// The Android folders of the native modules the build links, from the autolinking the Gradle
// build itself runs.
async function linkedAndroidFolders(): Promise<string[]> {
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [ROOT],
  });
  const json = async (command: string) =>
    JSON.parse(
      (await run(process.execPath, [bin, command, '-p', 'android', '--json'], { cwd: ROOT }))
        .stdout,
    );
  type ExpoModules = { modules: { projects: { sourceDir: string }[] }[] };
  type RnModules = {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }>;
  };
  const expo: ExpoModules = await json('resolve');
  const rn: RnModules = await json('react-native-config');
  return [
    ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(rn.dependencies).flatMap((d) => d.platforms.android?.sourceDir ?? []),
  ];
}

function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(path));
}

/** Share of the picture's opaque pixels that are near white. */
function whiteShare(png: PNG): number {
  let opaque = 0;
  let white = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3] < 200) continue;
    opaque++;
    if (png.data[i] > 230 && png.data[i + 1] > 230 && png.data[i + 2] > 230) white++;
  }
  return white / opaque;
}

describe('the generated Android project', () => {
  test("is the store's app: its id, name and version code", () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId 'pk\.zelvomira\.app'/);
    expect(gradle).toMatch(/versionCode 10000\b/);
    expect(gradle).toMatch(/versionName "1\.0\.0"/);
    const strings = readFileSync(join(res, 'values/strings.xml'), 'utf8');
    expect(strings).toContain('<string name="app_name">Zelvo Mira</string>');
  });

  test('asks for the internet and notifications only, and removes what its libraries add', async () => {
    const manifest = readFileSync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const app = permissions(manifest);
    expect(app.asked).toEqual(['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE']);
    expect(app.removed).toEqual(
      expect.arrayContaining([
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'SYSTEM_ALERT_WINDOW',
        'RECEIVE_BOOT_COMPLETED',
      ]),
    );

    // What the linked modules' manifests add to the merged one, apart from the image loader's
    // network state (it retries failed pictures when the connection comes back).
    const libraries = new Set<string>();
    for (const folder of await linkedAndroidFolders()) {
      const path = join(folder, 'src/main/AndroidManifest.xml');
      if (existsSync(path))
        permissions(readFileSync(path, 'utf8')).asked.forEach((p) => libraries.add(p));
    }
    expect(libraries).toContain('READ_EXTERNAL_STORAGE');
    const unexplained = [...libraries].filter(
      (p) => !app.asked.includes(p) && !app.removed.includes(p) && p !== 'ACCESS_NETWORK_STATE',
    );
    expect(unexplained).toEqual([]);
  }, 60_000);

  test("the native splash and the window take the app's splash colours by day and by night", async () => {
    const day = await colors('values');
    const night = await colors('values-night');
    expect(day).toMatchObject({
      splashscreen_background: lightColors.splashBackground,
      activityBackground: lightColors.splashBackground,
    });
    expect(night).toMatchObject({
      splashscreen_background: darkColors.splashBackground,
      activityBackground: darkColors.splashBackground,
    });
    expect(await styleItems('Theme.App.SplashScreen')).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect(await styleItems('AppTheme')).toMatchObject({
      'android:windowBackground': '@color/activityBackground',
    });
    const strings = readFileSync(join(res, 'values/strings.xml'), 'utf8');
    expect(strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>automatic</);
  });

  test('the splash logo has dark lettering by day and white by night, at every density', () => {
    for (const density of DENSITIES) {
      const day = readPng(join(res, `drawable-${density}/splashscreen_logo.png`));
      const night = readPng(join(res, `drawable-night-${density}/splashscreen_logo.png`));
      expect(whiteShare(day)).toBeLessThan(0.05);
      expect(whiteShare(night)).toBeGreaterThan(0.3);
    }
  });

  test('the brand colour is the primary colour and the notification colour', async () => {
    expect(await colors('values')).toMatchObject({
      colorPrimary: lightColors.primary,
      notification_icon_color: lightColors.primary,
    });
  });

  test('the adaptive icon has a monochrome layer for themed icons, at every density', () => {
    const icon = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    for (const density of DENSITIES) {
      for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
        expect(existsSync(join(res, `mipmap-${density}/${layer}.webp`))).toBe(true);
      }
    }
  });
});

describe("the adaptive icon's pictures", () => {
  // The launcher's masks all keep the circle of 66 dp in the middle of the 108 dp layer.
  test.each(['adaptive-icon.png', 'adaptive-icon-monochrome.png'])(
    '%s draws only inside the safe zone',
    (name) => {
      const png = readPng(join(ROOT, 'assets', name));
      const centre = png.width / 2;
      const safe = (png.width * 33) / 108;
      let outside = 0;
      let drawn = 0;
      for (let y = 0; y < png.height; y++) {
        for (let x = 0; x < png.width; x++) {
          if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
          drawn++;
          if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safe) outside++;
        }
      }
      expect(drawn).toBeGreaterThan(png.width * png.height * 0.05);
      expect(outside).toBe(0);
    },
  );
});
