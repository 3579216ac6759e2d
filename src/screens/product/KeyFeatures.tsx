import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';

import { SectionTitle } from './SectionTitle';

/** "KEY FEATURES" and the description's list, each with a check mark. */
export function KeyFeatures({ features }: { features: string[] }) {
  const { colors } = useApp();
  return (
    <View style={styles.features}>
      <SectionTitle>KEY FEATURES</SectionTitle>
      {features.map((feature, index) => (
        <View key={`${index}:${feature}`} style={styles.feature}>
          <Ionicons name="checkmark-circle-outline" size={18} color={colors.primary} />
          <Text style={[styles.featureText, { color: colors.text }]}>{feature}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  features: { gap: 10 },
  feature: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  featureText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
