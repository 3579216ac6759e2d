import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { CONFIG, type PaymentMethod } from '@/config/config';
import { useColors } from '@/state/AppProvider';
import { spaceKey } from '@/ui/spaceKey';
import { radius, spacing } from '@/theme';
import type { IconName } from '@/ui/kit/iconName';
import { TitleLine, titleLineLabel } from '@/ui/kit/TitleLine';

export type PaymentOptionsProps = {
  chosen: PaymentMethod;
  onChoose: (method: PaymentMethod) => void;
};

export function PaymentOptions({ chosen, onChoose }: PaymentOptionsProps) {
  const colors = useColors();
  return (
    <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel="Payment Method">
      {CONFIG.paymentMethods.map((method) => {
        const on = method.key === chosen.key;
        return (
          <PressArea
            key={method.key}
            onPress={() => onChoose(method)}
            {...spaceKey(() => onChoose(method))}
            accessibilityRole="radio"
            accessibilityLabel={titleLineLabel(method.title, method.subtitle)}
            aria-checked={on}
            style={[
              styles.row,
              on
                ? { borderColor: colors.primary, backgroundColor: colors.primarySoft }
                : { borderColor: colors.border, backgroundColor: colors.surface },
            ]}
          >
            <View
              style={[styles.well, { backgroundColor: on ? colors.primary : colors.surfaceAlt }]}
            >
              <Ionicons
                name={method.icon as IconName}
                size={20}
                color={on ? colors.primaryText : colors.textMuted}
              />
            </View>
            <TitleLine
              title={method.title}
              line={method.subtitle}
              style={styles.texts}
              titleLook={{ tone: 'text', size: 'lg', weight: 'bold' }}
              lineLook={{ tone: 'muted', size: 'xs', style: styles.subtitle }}
            />
            <Ionicons
              name={on ? 'radio-button-on' : 'radio-button-off'}
              size={22}
              color={on ? colors.primary : colors.textMuted}
            />
          </PressArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    borderWidth: 1.5,
    borderRadius: radius.md,
    padding: 12,
  },
  well: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, lineHeight: 19 },
  // Two more than its size needs: the space between the title and the line.
  subtitle: { lineHeight: 19 },
});
