import { act } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { memoryStorage } from '@test/memoryStorage';
import { renderWithApp } from '@test/renderWithApp';

afterEach(() => jest.restoreAllMocks());

// Storage is slow at start: until it answers, the first frames follow the device.
test.each([
  ['dark', true],
  ['light', false],
  ['unspecified', false],
  [null, false],
] as const)(
  'the first frames follow a device in the %s scheme (dark: %s)',
  async (scheme, dark) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const { storage } = memoryStorage({}, { hold: true });
    const { app, unmount } = renderWithApp(<></>, { storage });
    await act(async () => {});
    expect(app()).toMatchObject({ loaded: false, dark });
    unmount();
  },
);
