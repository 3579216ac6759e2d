import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useApp } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';
import { TitleLine, titleLineLabel } from '@/ui/kit/TitleLine';

const TITLE = 'Track Your Order';
const LINE = 'Order number se apna parcel dekhein';

/** Leads to the Track tab. */
export function TrackBanner() {
  const { colors, setTab } = useApp();
  return (
    <PressArea
      onPress={() => setTab('orders')}
      accessibilityRole="button"
      accessibilityLabel={titleLineLabel(TITLE, LINE)}
      style={({ pressed }) => [
        styles.banner,
        { backgroundColor: colors.primary, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <View style={[styles.disc, { backgroundColor: colors.white }]}>
        <Ionicons name="locate" size={22} color={colors.primary} />
      </View>
      <TitleLine
        title={TITLE}
        line={LINE}
        tone="onPrimary"
        style={styles.texts}
        titleLook={{ size: '2xl', weight: 'extrabold' }}
        lineLook={{ size: 'sm', style: styles.line }}
      />
      <Ionicons name="chevron-forward" size={22} color={colors.primaryText} />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing['2xl'],
    borderRadius: radius.lg,
    padding: 16,
  },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, lineHeight: 20 },
  // Two more than its size needs: the space between the title and the line.
  line: { lineHeight: 20 },
});
