import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/state/AppProvider';
import { liftPageSplash } from '@/ui/chrome/pageSplash';
import { Failure } from '@/ui/kit/Failure';

/** The whole window, when the app around the screens could not be drawn. */
export function AppFailure({ retry }: { retry: () => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The splash may not have come to lift the page's own.
  useEffect(liftPageSplash, []);
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <Failure
        icon="alert-circle-outline"
        title="App mein kuch ghalat ho gaya"
        text="Aap ka cart aur orders mehfooz hain."
        action="Dobara koshish karein"
        onAction={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
