/** Native keyboards and screen readers press through the accessibility action (see spaceKey.web.ts). */
export function spaceKey(_onPress: (() => void) | undefined): object {
  return {};
}
