import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/ui/kit/Text';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

import { CapsHeading } from './CapsHeading';

/** "KEY FEATURES" and the description's list, each with a check mark. */
export function KeyFeatures({ features }: { features: string[] }) {
  const colors = useColors();
  return (
    <View style={styles.features}>
      <CapsHeading>KEY FEATURES</CapsHeading>
      {features.map((feature, index) => (
        <View key={`${index}:${feature}`} style={styles.feature}>
          <Ionicons name="checkmark-circle-outline" size={18} color={colors.primary} />
          <Text tone="text" size="md" style={styles.featureText}>
            {feature}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  features: { gap: spacing.lg },
  feature: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  featureText: { flex: 1 },
});
