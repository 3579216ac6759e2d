import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '@/state/AppProvider';

/** A scroll view's pull to refresh, in the theme's colours. The scroll view hands it its own
 * props (style, and on Android itself as the child), which pass through. */
export function PullToRefresh(props: RefreshControlProps) {
  const colors = useColors();
  return (
    <RefreshControl
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.surface}
      {...props}
    />
  );
}
