import { StyleSheet } from 'react-native';
import { Text } from '@/ui/kit/Text';

/** The small capitals that head a part of the Product screen, read as a header. */
export function CapsHeading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" tone="text" size="xs" weight="extrabold" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { letterSpacing: 1 },
});
