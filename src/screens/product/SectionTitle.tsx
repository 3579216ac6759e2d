import { StyleSheet, Text } from 'react-native';

import { useApp } from '@/state/AppProvider';

/** The small capitals that head a part of the Product screen, read as a header. */
export function SectionTitle({ children }: { children: string }) {
  const { colors } = useApp();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, lineHeight: 17, fontWeight: '800', letterSpacing: 1 },
});
