import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

import { Button } from './Button';
import type { IconName } from './iconName';
import { Text } from './Text';

/** The one text of a failure's retry, wherever it stands. */
export const RETRY = 'Dobara koshish karein';

export type FailureProps = {
  title: string;
  text?: string;
  icon?: IconName;
  /** The way out: a button with this title that calls `onAction`. */
  action?: string;
  onAction?: () => void;
  busy?: boolean;
};

/** What a screen, or a part of one, shows in place of what it could not load or draw. */
export function Failure({
  title,
  text,
  icon = 'cloud-offline-outline',
  action,
  onAction,
  busy = false,
}: FailureProps) {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <Ionicons name={icon} size={40} color={colors.textMuted} aria-hidden />
      <Text tone="text" size="xl" weight="bold" style={styles.title}>
        {title}
      </Text>
      {text ? (
        <Text tone="muted" size="md" style={styles.text}>
          {text}
        </Text>
      ) : null}
      {action ? (
        <Button
          title={action}
          variant="outline"
          small
          icon="refresh"
          loading={busy}
          onPress={onAction}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: spacing.md },
  title: { textAlign: 'center' },
  text: { textAlign: 'center' },
  action: { marginTop: 8 },
});
