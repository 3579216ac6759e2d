import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { CONFIG } from '@/config/config';
import { useColors } from '@/state/AppProvider';
import { spaceKey } from '@/ui/spaceKey';
import { radius, spacing } from '@/theme';
import { Label } from '@/ui/kit/Label';
import { Text } from '@/ui/kit/Text';

export type ProvinceChipsProps = {
  value: string;
  error?: string;
  onChange: (code: string) => void;
};

export function ProvinceChips({ value, error, onChange }: ProvinceChipsProps) {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <Label>Province *</Label>
      <View style={styles.wrap} accessibilityRole="radiogroup" accessibilityLabel="Province">
        {CONFIG.provinces.map((province) => {
          const chosen = province.code === value;
          return (
            <PressArea
              key={province.code}
              onPress={() => onChange(province.code)}
              {...spaceKey(() => onChange(province.code))}
              accessibilityRole="radio"
              accessibilityLabel={province.name}
              aria-checked={chosen}
              style={[
                styles.chip,
                chosen
                  ? { borderColor: colors.primary, backgroundColor: colors.primarySoft }
                  : {
                      borderColor: error ? colors.danger : colors.border,
                      backgroundColor: colors.surface,
                    },
              ]}
            >
              <Text tone={chosen ? 'primary' : 'text'} size="md" weight="semibold">
                {province.name}
              </Text>
            </PressArea>
          );
        })}
      </View>
      {error ? (
        <Text tone="danger" size="xs" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  // 36 high, 8 apart: rows of chips 44 apart, each chip's press area clear of the next row's.
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  error: { marginTop: 5 },
});
