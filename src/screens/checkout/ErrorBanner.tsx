import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { radius, spacing, tint } from '@/theme';
import { useAnnounce } from '@/ui/announce';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';

export type ErrorBannerProps = {
  message: string;
  /** Offers the chat with the store, for an order whose fate only the store knows. */
  onAsk?: () => void;
};

export function ErrorBanner({ message, onAsk }: ErrorBannerProps) {
  const colors = useColors();
  useAnnounce(message);
  return (
    <View
      testID="checkout-error"
      style={[
        styles.box,
        { backgroundColor: tint(colors.danger, 0.1), borderColor: colors.danger },
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <View style={styles.row}>
        <Ionicons name="alert-circle" size={20} color={colors.danger} />
        <Text tone="danger" size="md" weight="semibold" style={styles.message}>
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
