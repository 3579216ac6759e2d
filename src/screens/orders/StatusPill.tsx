import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { radius, spacing, tint } from '@/theme';
import { over, readableShade } from '@/ui/contrast';
import { Text } from '@/ui/kit/Text';

import { statusColor, statusText } from './orderStatus';

type Props = {
  status: string;
  /** The server's label, shown for a status the app has no label of its own for. */
  label?: string;
};

export function StatusPill({ status, label }: Props) {
  const colors = useColors();
  const color = statusColor(status);
  const text = statusText(status, label);
  // A record without a status (an answer that could not be read) shows no empty pill.
  if (!text) return null;
  // The status's hue, in the shades that read on its tint over the card in this theme.
  const background = tint(color, 0.12);
  const under = over(background, colors.surface);
  return (
    <View testID="status-pill" style={[styles.pill, { backgroundColor: background }]}>
      <View
        testID="status-dot"
        style={[styles.dot, { backgroundColor: readableShade(color, under, 3) }]}
      />
      <Text
        size="xs"
        weight="bold"
        style={[styles.text, { color: readableShade(color, under, 4.5) }]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    gap: spacing.sm,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  text: { flexShrink: 1 },
});
