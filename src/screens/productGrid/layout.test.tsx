import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useCardWidth } from './layout';

function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 852, scale: 3, fontScale: 1 },
      screen: { width, height: 852, scale: 3, fontScale: 1 },
    });
  });
}

test.each`
  window  | card
  ${393}  | ${171.5}
  ${360}  | ${155}
  ${520}  | ${235}
  ${1000} | ${235}
`('a window $window wide gives cards $card wide', ({ window, card }) => {
  const { result } = renderHook(() => useCardWidth());
  setWindowWidth(window);
  expect(result.current).toBe(card);
});
