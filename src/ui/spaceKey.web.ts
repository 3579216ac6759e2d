type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * A browser presses a tab, radio, check box or switch with Space as well as Enter, but
 * react-native-web answers Space only for buttons: this handler, spread onto the Pressable,
 * does the rest. Held down, Space presses once; it never scrolls the page.
 */
export function spaceKey(onPress: (() => void) | undefined) {
  if (!onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
