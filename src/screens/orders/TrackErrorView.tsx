import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { openWhatsApp } from '@/ui/openWhatsApp';
import { Button } from '@/ui/kit/Button';
import { RETRY } from '@/ui/kit/Failure';
import { Text } from '@/ui/kit/Text';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

type Props = {
  message: string;
  /** No answer came: the way there failed, not the search for the order. */
  noAnswer: boolean;
  order: string;
  onRetry: () => void;
};

export function TrackErrorView({ message, noAnswer, order, onRetry }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <Ionicons
        name={noAnswer ? 'cloud-offline-outline' : 'search-outline'}
        size={54}
        color={colors.primary}
        aria-hidden
      />
      <Text weight="extrabold" tone="text" style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <View style={styles.actions}>
        <Button title={RETRY} variant="outline" icon="refresh" onPress={onRetry} />
        <Button
          title="WhatsApp par poochein"
          icon="logo-whatsapp"
          variant="whatsapp"
          onPress={() =>
            openWhatsApp(`Assalam o Alaikum, mera order #${order} ka status bata dein.`)
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    gap: spacing['3xl'],
  },
  message: { fontSize: 19, textAlign: 'center', lineHeight: 26 },
  actions: { alignSelf: 'stretch', gap: spacing.lg, marginTop: 6 },
});
