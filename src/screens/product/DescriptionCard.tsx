import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { Card } from '@/ui/kit/Card';

// Longer texts than this get the toggle; shorter ones fit the eight lines well enough.
const TOGGLE_AFTER = 350;

export function DescriptionCard({ details }: { details: string }) {
  const { colors } = useApp();
  const [expanded, setExpanded] = useState(false);
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Description
      </Text>
      <Text
        numberOfLines={expanded ? undefined : 8}
        style={[styles.text, { color: colors.textMuted }]}
      >
        {details}
      </Text>
      {details.length > TOGGLE_AFTER ? (
        <Pressable
          onPress={() => setExpanded(!expanded)}
          accessibilityRole="button"
          aria-expanded={expanded}
          hitSlop={8}
        >
          <Text style={[styles.toggle, { color: colors.primary }]}>
            {expanded ? 'Kam dikhayein' : 'Mazeed parhein'}
          </Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  heading: { fontSize: 17, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 21 },
  toggle: { fontSize: 14, fontWeight: '700' },
});
