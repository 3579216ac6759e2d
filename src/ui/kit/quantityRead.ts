import { useId } from 'react';
import { Platform } from 'react-native';

/**
 * How a stepper reads its quantity: the number is announced when it changes, and each button
 * says the quantity after its own name (a description on the web, where a button may carry no
 * value; the value on Android).
 */
export function useQuantityRead(value: number) {
  const id = useId();
  const text = `Quantity ${value}`;
  const valueProps = {
    nativeID: id,
    accessibilityLabel: text,
    accessibilityLiveRegion: 'polite',
    'aria-live': 'polite',
  } as const;
  const buttonProps =
    Platform.OS === 'web'
      ? ({ 'aria-describedby': id } as const)
      : ({ accessibilityValue: { text } } as const);
  return { valueProps, buttonProps };
}
