import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';

import { Button } from './Button';
import type { IconName } from './iconName';
import { Text } from './Text';

export type EmptyProps = {
  icon: IconName;
  title: string;
  text?: string;
  action?: string;
  onAction?: () => void;
};

export function Empty({ icon, title, text, action, onAction }: EmptyProps) {
  const colors = useColors();
  return (
    <View style={styles.column}>
      <View style={[styles.disc, { backgroundColor: colors.primarySoft }]}>
        <Ionicons name={icon} size={38} color={colors.primary} />
      </View>
      <Text tone="text" size="3xl" weight="extrabold" style={styles.title}>
        {title}
      </Text>
      {text ? (
        <Text tone="muted" size="md" style={styles.text}>
          {text}
        </Text>
      ) : null}
      {action ? (
        <Button title={action} variant="primary" onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
    paddingHorizontal: 24,
  },
  disc: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  text: { marginTop: 6, textAlign: 'center' },
  action: { marginTop: 20, alignSelf: 'center' },
});
