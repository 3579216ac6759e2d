// Animated as the platform gives it; the web has a lighter one (animated.web.ts).
export { Animated } from 'react-native';
