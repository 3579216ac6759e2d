import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hitSlopFor, PressArea } from './PressArea';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

test.each([
  ['the trash glyph', 20, 23, { left: 12, right: 12, top: 11, bottom: 11 }],
  ['a stepper button', 34, 34, { left: 5, right: 5, top: 5, bottom: 5 }],
  ['the theme switch', 50, 28, { left: 0, right: 0, top: 8, bottom: 8 }],
  ['an odd size rounds outwards', 37, 43, { left: 4, right: 4, top: 1, bottom: 1 }],
  ['a control of 44 each way', 44, 44, undefined],
  ['a wide card', 180, 260, undefined],
])('%s (%d × %d) takes presses this far around it', (_name, width, height, slop) => {
  expect(hitSlopFor(width, height)).toEqual(slop);
});

test('the hit slop follows the measured size, and the caller still hears of the layout', () => {
  const onLayout = jest.fn();
  render(
    <PressArea accessibilityRole="button" onPress={() => {}} onLayout={onLayout}>
      <Text>Edit</Text>
    </PressArea>,
  );
  const button = screen.getByRole('button');
  expect(button.props.hitSlop).toBeUndefined();

  fireEvent(button, 'layout', layout(28, 17));
  expect(screen.getByRole('button').props.hitSlop).toEqual({
    left: 8,
    right: 8,
    top: 14,
    bottom: 14,
  });
  fireEvent(screen.getByRole('button'), 'layout', layout(120, 48));
  expect(screen.getByRole('button').props.hitSlop).toBeUndefined();
  expect(onLayout).toHaveBeenCalledTimes(2);
});
