import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider, useApp } from '@/state/AppProvider';
import type { AppState } from '@/state/appState';
import type { KeyValueStore } from '@/state/persistence';

type Options = RenderOptions & { storage?: KeyValueStore };

/**
 * Renders `ui` inside the app's providers. `app()` gives the latest AppState, so a test can
 * check what a press did to the cart or the route stack, or call an operation itself.
 */
export function renderWithApp(ui: ReactElement, { storage, ...options }: Options = {}) {
  let latest: AppState | null = null;
  function Probe() {
    latest = useApp();
    return null;
  }
  const result = render(
    <SafeAreaProvider>
      <AppProvider storage={storage}>
        <Probe />
        {ui}
      </AppProvider>
    </SafeAreaProvider>,
    options,
  );
  const app = (): AppState => {
    if (!latest) throw new Error('AppProvider has not rendered');
    return latest;
  };
  return { ...result, app };
}

/**
 * `renderWithApp`, then waits until the state store says it has read what is stored (its
 * `loaded`), however many storage answers that takes. Storage that never answers is an error
 * here; render with `renderWithApp` to test that.
 */
export async function renderLoaded(ui: ReactElement, options: Options = {}) {
  const result = renderWithApp(ui, options);
  for (let round = 0; round < 100 && !result.app().loaded; round += 1) {
    await act(async () => {});
  }
  if (!result.app().loaded) throw new Error('The state store never finished reading storage');
  return result;
}
