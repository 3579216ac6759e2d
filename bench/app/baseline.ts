// The baseline: a minimal Expo app of one screen with one text that touches each runtime
// package the app uses once, bundled by the same toolchain from a temporary folder over the
// project's installed packages. Its figures show what the platform costs before any app code.
import {
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../../e2e/webBuild';

/** The text the baseline shows; its first paint is the baseline of the start figures. */
export const BASELINE_TEXT = 'Baseline ready';

const APP = `import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import { Image } from 'expo-image';
import * as Notifications from 'expo-notifications';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

function Screen() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    AsyncStorage.getItem('baseline.seen').catch(() => undefined);
    Notifications.getPermissionsAsync().catch(() => undefined);
  }, []);
  return (
    <View style={{ flex: 1, paddingTop: insets.top, alignItems: 'center', justifyContent: 'center' }}>
      <StatusBar style="dark" />
      <Image source={{ uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }} style={{ width: 1, height: 1 }} />
      <Ionicons name="copy-outline" size={24} />
      <Text onPress={() => Clipboard.setStringAsync(String(Constants.expoConfig?.name))}>
        ${BASELINE_TEXT}
      </Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <Screen />
    </SafeAreaProvider>
  );
}
`;

const INDEX = `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`;

// Metro follows the symlink to the project's node_modules, which must then be watched.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(path.join(ROOT, 'node_modules')))}];
module.exports = config;
`;

export type BaselineProject = { dir: string; remove(): void };

/** Writes the baseline project into a fresh temporary folder. */
export function writeBaseline(): BaselineProject {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-baseline-'));
  const appPackage = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'bench-baseline',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: appPackage.dependencies,
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: { name: 'Baseline', slug: 'bench-baseline', web: { bundler: 'metro' } },
    }),
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
    'metro.config.js': METRO,
    'index.js': INDEX,
    'App.js': APP,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
