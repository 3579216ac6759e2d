import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import type { IconName } from '@/ui/kit/iconName';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { TitleLine, titleLineLabel } from '@/ui/kit/TitleLine';
import { spaceKey } from '@/ui/spaceKey';

type Props = {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** The row's own control at the right; a chevron when there is none. */
  right?: ReactNode;
  onPress?: () => void;
  role?: AccessibilityRole;
  /** For a row that is itself a switch. */
  checked?: boolean;
};

export function MenuRow({
  icon,
  title,
  subtitle,
  right,
  onPress,
  role = 'button',
  checked,
}: Props) {
  const colors = useColors();
  const content = (
    <>
      <View style={[styles.square, { backgroundColor: colors.primarySoft }]}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <TitleLine
        title={title}
        line={subtitle}
        style={styles.words}
        titleLook={{ tone: 'text', size: 'lg', weight: 'bold' }}
        lineLook={{ tone: 'muted', size: 'sm', style: styles.subtitle }}
      />
      {right ?? <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />}
    </>
  );

  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <PressArea
      onPress={onPress}
      // Links take Enter alone, as in a browser.
      {...(role === 'link' ? null : spaceKey(onPress))}
      accessibilityRole={role}
      accessibilityLabel={titleLineLabel(title, subtitle)}
      aria-checked={checked}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      {content}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl, paddingVertical: 10 },
  square: {
    width: 38,
    height: 38,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, lineHeight: 20 },
  // Two more than its size needs: the space between the title and the line.
  subtitle: { lineHeight: 20 },
});
