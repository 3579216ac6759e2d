import { Image, StyleSheet } from 'react-native';

import { useApp } from '@/state/AppProvider';

const LOGO = require('../../../assets/logo.png');
const LOGO_WHITE = require('../../../assets/logo-white.png');

// The pictures are 445 wide for every 273 high.
const ASPECT = 445 / 273;

type Props = {
  size?: number;
  /** The dark-lettered picture whatever the theme, for a light surface in the dark theme. */
  forceLight?: boolean;
};

export function LogoMark({ size = 44, forceLight = false }: Props) {
  const { dark } = useApp();
  const white = dark && !forceLight;
  return (
    <Image
      source={white ? LOGO_WHITE : LOGO}
      resizeMode="contain"
      style={[styles.mark, { height: size, width: size * ASPECT }]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  mark: { flexShrink: 0 },
});
