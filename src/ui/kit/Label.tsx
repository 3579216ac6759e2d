import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useApp } from '@/state/AppProvider';

export type LabelProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
};

export function Label({ children, style }: LabelProps) {
  const { colors } = useApp();
  return <Text style={[styles.label, { color: colors.textMuted }, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 13, lineHeight: 18, fontWeight: '600', marginBottom: 6 },
});
