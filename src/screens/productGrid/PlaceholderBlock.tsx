import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/state/AppProvider';

type Props = { width: DimensionValue; height: number; style?: StyleProp<ViewStyle> };

/** A grey shape where a picture or a line of text will be. */
export function PlaceholderBlock({ width, height, style }: Props) {
  const colors = useColors();
  return (
    <View style={[{ width, height, borderRadius: 6, backgroundColor: colors.surfaceAlt }, style]} />
  );
}
