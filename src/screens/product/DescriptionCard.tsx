import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { Card } from '@/ui/kit/Card';
import { Text } from '@/ui/kit/Text';
import { spacing } from '@/theme';

// Longer texts than this are cut to eight lines behind a toggle.
const TOGGLE_AFTER = 350;
const CUT_LINES = 8;

export function DescriptionCard({ details }: { details: string }) {
  const [expanded, setExpanded] = useState(false);
  // A shorter text can still run past eight lines on a narrow phone or with blank lines
  // between paragraphs; with no toggle to open it, cutting it would hide its end for good.
  const long = details.length > TOGGLE_AFTER;
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" tone="text" size="2xl" weight="extrabold">
        Description
      </Text>
      <Text numberOfLines={long && !expanded ? CUT_LINES : undefined} tone="muted" size="md">
        {details}
      </Text>
      {long ? (
        <PressArea
          onPress={() => setExpanded(!expanded)}
          accessibilityRole="button"
          aria-expanded={expanded}
        >
          <Text tone="primary" size="md" weight="bold">
            {expanded ? 'Kam dikhayein' : 'Mazeed parhein'}
          </Text>
        </PressArea>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
});
