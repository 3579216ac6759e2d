import { useCallback, useState } from 'react';
import { Pressable, type Insets, type LayoutChangeEvent, type PressableProps } from 'react-native';

import { MIN_TARGET } from './minTarget';

export type PressAreaProps = Omit<PressableProps, 'hitSlop'>;

/** How far a press may land outside a drawing of this size: enough to make it MIN_TARGET. */
export function hitSlopFor(width: number, height: number): Insets | undefined {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return x || y ? { left: x, right: x, top: y, bottom: y } : undefined;
}

const same = (a: Insets | undefined, b: Insets | undefined) =>
  a?.left === b?.left && a?.top === b?.top;

/**
 * The app's pressable: it takes a press over at least MIN_TARGET × MIN_TARGET whatever it
 * draws. Here its hit slop grows with what its layout measures (the browser's form is
 * PressArea.web.tsx).
 */
export function PressArea({ onLayout, ...props }: PressAreaProps) {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const { width, height } = event.nativeEvent.layout;
      const next = hitSlopFor(width, height);
      setSlop((current) => (same(current, next) ? current : next));
    },
    [onLayout],
  );
  return <Pressable {...props} hitSlop={slop} onLayout={measured} />;
}
