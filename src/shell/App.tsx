import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AppProvider } from '@/state/AppProvider';
import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';

import { AppFailure } from './AppFailure';
import { Shell } from './Shell';

// The provider draws nothing until it knows the insets. Android gives them as the app starts;
// a browser's are measured only after a first, empty draw. There the app starts from the window
// with no insets, what a phone's browser has, and the measurement corrects it if need be.
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function App() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppProvider>
        {/* The last resort, for what the screens' own boundaries do not hold: the chrome. */}
        <ErrorBoundary fallback={(retry) => <AppFailure retry={retry} />}>
          <Shell />
        </ErrorBoundary>
      </AppProvider>
    </SafeAreaProvider>
  );
}
