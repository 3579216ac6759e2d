import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useApp } from '@/state/AppProvider';
import { Card } from '@/ui/kit/Card';

// Longer texts than this are cut to eight lines behind a toggle.
const TOGGLE_AFTER = 350;
const CUT_LINES = 8;

export function DescriptionCard({ details }: { details: string }) {
  const { colors } = useApp();
  const [expanded, setExpanded] = useState(false);
  // A shorter text can still run past eight lines on a narrow phone or with blank lines
  // between paragraphs; with no toggle to open it, cutting it would hide its end for good.
  const long = details.length > TOGGLE_AFTER;
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Description
      </Text>
      <Text
        numberOfLines={long && !expanded ? CUT_LINES : undefined}
        style={[styles.text, { color: colors.textMuted }]}
      >
        {details}
      </Text>
      {long ? (
        <PressArea
          onPress={() => setExpanded(!expanded)}
          accessibilityRole="button"
          aria-expanded={expanded}
        >
          <Text style={[styles.toggle, { color: colors.primary }]}>
            {expanded ? 'Kam dikhayein' : 'Mazeed parhein'}
          </Text>
        </PressArea>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  heading: { fontSize: 17, lineHeight: 22, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 21 },
  toggle: { fontSize: 14, lineHeight: 19, fontWeight: '700' },
});
