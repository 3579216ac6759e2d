import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';

import { Button } from './Button';
import type { IconName } from './iconName';

export type EmptyProps = {
  icon: IconName;
  title: string;
  text?: string;
  action?: string;
  onAction?: () => void;
};

export function Empty({ icon, title, text, action, onAction }: EmptyProps) {
  const { colors } = useApp();
  return (
    <View style={styles.column}>
      <View style={[styles.disc, { backgroundColor: colors.primarySoft }]}>
        <Ionicons name={icon} size={38} color={colors.primary} />
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {text ? <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text> : null}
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
  title: { marginTop: 16, fontSize: 18, lineHeight: 22, fontWeight: '800', textAlign: 'center' },
  text: { marginTop: 6, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  action: { marginTop: 20, alignSelf: 'center' },
});
