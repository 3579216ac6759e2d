import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CONFIG } from '@/config/config';
import { lightColors } from '@/theme';

import { renderLoaded } from '@test/renderWithApp';
import { Logo } from './Logo';
import { LogoMark } from './LogoMark';

const storeName = CONFIG.storeName;

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  CONFIG.storeName = storeName;
});

// The name is one text; the part after the first space, if any, is a nested text.
function nameText(shown: string) {
  const whole = screen.getByText(shown, { normalizer: (text) => text });
  const nested = (whole.children as (string | { props: { children: string } })[]).flatMap(
    (child) => (typeof child === 'string' ? [] : [child.props.children]),
  );
  return { whole, nested };
}

describe('Logo', () => {
  test.each([
    ['ZELVO MIRA', 'ZELVOMIRA', ['MIRA']],
    ['ZELVOMIRA', 'ZELVOMIRA', []],
    ['ZELVO MIRA CARE', 'ZELVOMIRA CARE', ['MIRA CARE']],
    [' ZELVO', ' ZELVO', []],
  ])('%j is drawn as %j with %j in the brand colour', async (name, shown, colored) => {
    CONFIG.storeName = name;
    await renderLoaded(<Logo />);
    const { whole, nested } = nameText(shown);
    expect(whole).toHaveStyle({ color: lightColors.text, fontSize: 22 });
    expect(nested).toEqual(colored);
    for (const part of colored) {
      expect(screen.getByText(part)).toHaveStyle({ color: lightColors.primary });
    }
  });

  test('draws the mark 1.15 times the text size, unless told not to', async () => {
    await renderLoaded(
      <>
        <Logo size={20} />
        <Logo showMark={false} />
      </>,
    );
    const marks = screen.UNSAFE_getAllByType(Image);
    expect(marks).toHaveLength(1);
    expect(StyleSheet.flatten(marks[0].props.style)).toMatchObject({ height: 23 });
  });
});

describe('LogoMark', () => {
  const picture = () =>
    (screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.testUri) as string[]).map(
      (uri) => uri.split('/').pop(),
    );

  test('keeps the pictures 445 wide for every 273 high', async () => {
    await renderLoaded(<LogoMark size={273} />);
    const { width, height } = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect([Math.round(width), height]).toEqual([445, 273]);
  });

  test('shows logo in the light theme and logo-white in the dark one, unless forced light', async () => {
    const { app } = await renderLoaded(
      <>
        <LogoMark />
        <LogoMark forceLight />
      </>,
    );
    await act(async () => {});
    expect(app().dark).toBe(false);
    expect(picture()).toEqual(['logo.png', 'logo.png']);

    act(() => app().toggleDark());
    expect(picture()).toEqual(['logo-white.png', 'logo.png']);
  });
});
