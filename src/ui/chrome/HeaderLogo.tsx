import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Logo } from '@/ui/kit/Logo';

const SIZE = 21;
// Below this size the mark and the name together read too small: the name alone is shown.
const MIN_SIZE_WITH_MARK = 17;
// Kept clear between the logo and the header's buttons, beside the header's own gap.
const CLEAR = 12;
// The mark is 1.15 × 445/273 times the logo's size wide, then 8 before the name.
const MARK_PER_SIZE = 1.15 * (445 / 273);
const MARK_GAP = 8;

type Look = { size: number; mark: boolean };

/**
 * The largest look that leaves the logo clear of the buttons in `room`. The name's width grows
 * with the size, so its width per unit of size, measured once, holds at every size.
 */
function fit(room: number, namePerSize: number): Look {
  const withMark = (room - CLEAR - MARK_GAP) / (MARK_PER_SIZE + namePerSize);
  if (withMark >= MIN_SIZE_WITH_MARK) return { size: Math.min(SIZE, withMark), mark: true };
  return { size: Math.min(SIZE, (room - CLEAR) / namePerSize), mark: false };
}

/**
 * The header's logo: at size 21, and smaller or without its mark where the header is narrow. Drawn
 * again by what it measures alone, not with the header as a route opens.
 */
export const HeaderLogo = memo(function HeaderLogo() {
  const [room, setRoom] = useState<number | null>(null);
  const [namePerSize, setNamePerSize] = useState<number | null>(null);
  const look: Look =
    room !== null && namePerSize !== null ? fit(room, namePerSize) : { size: SIZE, mark: true };
  // Out of the layout (the header's back form) it measures nothing: the room it had holds.
  const measureRoom = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setRoom(width);
  };
  // Measured in the first drawing only, at the full size with the mark; a fitted drawing would
  // measure its own rounding and could make the fit move again.
  const measureLogo = (event: LayoutChangeEvent) => {
    if (look.size !== SIZE || !look.mark) return;
    const { width } = event.nativeEvent.layout;
    if (width > 0) setNamePerSize((width - MARK_PER_SIZE * SIZE - MARK_GAP) / SIZE);
  };
  return (
    <View style={styles.room} onLayout={measureRoom}>
      <View onLayout={measureLogo}>
        <Logo size={look.size} showMark={look.mark} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // As wide as the header leaves beside its buttons, whatever the logo's width.
  room: { flex: 1, alignItems: 'flex-start' },
});
