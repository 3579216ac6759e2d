import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SCREEN_PAD, spacing } from '@/theme';

import { MIN_TARGET } from './minTarget';

// A chip is drawn lower than a press needs, and a scroll view clips whatever stands out of it,
// the browser's press layer too: room above and below inside the row takes that layer in, and a
// margin as large outside keeps the chips where they were drawn.
const CHIP_HEIGHT = 36;
const PRESS_ROOM = Math.ceil((MIN_TARGET - CHIP_HEIGHT) / 2);

type Props = {
  children: ReactNode;
  ref?: Ref<ScrollView>;
  accessibilityRole?: 'radiogroup';
  accessibilityLabel?: string;
};

/** Chips in one row that scrolls sideways, from one edge of the window to the other. */
export function ChipRow({ children, ref, ...rest }: Props) {
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.chips}
      {...rest}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Its first chip lines up with the content beside it.
  row: { marginHorizontal: -SCREEN_PAD, marginVertical: -PRESS_ROOM, flexGrow: 0 },
  chips: { gap: spacing.md, paddingHorizontal: SCREEN_PAD, paddingVertical: PRESS_ROOM },
});
