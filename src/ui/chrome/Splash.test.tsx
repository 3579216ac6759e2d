import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CONFIG } from '@/config/config';
import { lightColors } from '@/theme';

import { renderLoaded } from '@test/renderWithApp';
import { Splash } from './Splash';

const storeName = CONFIG.storeName;

type ReactTestInstance = typeof screen.root;

/** The texts drawn in the highlight colour, each as its own string children. */
function highlighted(): string[] {
  return screen.root
    .findAll((node: ReactTestInstance) => {
      if (node.type !== 'Text') return false;
      return StyleSheet.flatten(node.props.style)?.color === lightColors.primary;
    })
    .map((node: ReactTestInstance) =>
      [node.props.children]
        .flat()
        .filter((child: unknown) => typeof child === 'string')
        .join(''),
    )
    .filter((text: string) => text !== '');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  CONFIG.storeName = storeName;
});

test('calls onDone once, when its animation ends 1,550 ms after it is first drawn', async () => {
  const onDone = jest.fn();
  await renderLoaded(<Splash onDone={onDone} />);

  act(() => jest.advanceTimersByTime(1500));
  expect(onDone).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(onDone).toHaveBeenCalledTimes(1);

  act(() => jest.advanceTimersByTime(5000));
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('shows the store name in two colours and the tagline', async () => {
  await renderLoaded(<Splash onDone={() => {}} />);
  expect(screen.getByText('ZELVO MIRA')).toHaveStyle({ color: lightColors.text });
  expect(highlighted()).toEqual(['MIRA']);
  expect(screen.getByText('SKIN CARE & SUPPLEMENTS')).toBeTruthy();
});

test('a store name without a space shows in a single colour', async () => {
  CONFIG.storeName = 'ZELVOMIRA';
  await renderLoaded(<Splash onDone={() => {}} />);
  expect(screen.getByText('ZELVOMIRA')).toHaveStyle({ color: lightColors.text });
  expect(highlighted()).toEqual([]);
});
