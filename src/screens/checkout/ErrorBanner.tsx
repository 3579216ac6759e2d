import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { radius, spacing, tint } from '@/theme';
import { useAnnounce } from '@/ui/announce';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';

export type ErrorBannerProps = {
  message: string;
  /** Offers the chat with the store, for an order whose fate only the store knows. */
  onAsk?: () => void;
  /** The store is being asked: a notice in the theme's own colours, with a busy wheel. */
  checking?: boolean;
};

export function ErrorBanner({ message, onAsk, checking = false }: ErrorBannerProps) {
  const colors = useColors();
  useAnnounce(message);
  const tone = checking ? colors.primary : colors.danger;
  return (
    <View
      testID="checkout-error"
      style={[styles.box, { backgroundColor: tint(tone, 0.1), borderColor: tone }]}
      accessibilityRole={checking ? 'summary' : 'alert'}
      accessibilityLiveRegion={checking ? 'polite' : 'assertive'}
      accessibilityState={{ busy: checking }}
    >
      <View style={styles.row}>
        {checking ? (
          <ActivityIndicator size="small" color={tone} />
        ) : (
          <Ionicons name="alert-circle" size={20} color={tone} />
        )}
        <Text
          tone={checking ? 'text' : 'danger'}
          size="md"
          weight="semibold"
          style={styles.message}
        >
          {message}
        </Text>
      </View>
      {onAsk ? (
        <Button
          title="WhatsApp par poochein"
          variant="whatsapp"
          icon="logo-whatsapp"
          small
          onPress={onAsk}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: 12, gap: spacing.lg, marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  message: { flex: 1 },
});
