// Every token of the look: colours, type, spacing and radii.
export { BRAND_COLORS, darkColors, lightColors, tint, type Palette } from './colors';
export { radius, SCREEN_PAD, spacing } from './spacing';
export { fontWeights, typeScale, type TextSize, type TextWeight } from './typeScale';
