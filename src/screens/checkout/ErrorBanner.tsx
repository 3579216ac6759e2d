import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';
import { useAnnounce } from '@/ui/announce';
import { Button } from '@/ui/kit/Button';

export type ErrorBannerProps = {
  message: string;
  /** Offers the chat with the store, for an order whose fate only the store knows. */
  onAsk?: () => void;
};

export function ErrorBanner({ message, onAsk }: ErrorBannerProps) {
  const { colors } = useApp();
  useAnnounce(message);
  return (
    <View
      testID="checkout-error"
      style={[styles.box, { backgroundColor: colors.danger + '1A', borderColor: colors.danger }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <View style={styles.row}>
        <Ionicons name="alert-circle" size={20} color={colors.danger} />
        <Text style={[styles.message, { color: colors.danger }]}>{message}</Text>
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
  box: { borderWidth: 1, borderRadius: radius.md, padding: 12, gap: 10, marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  message: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
