import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from './App';

// The chrome around the screens, broken on demand.
let mockBroken = false;
jest.mock('./Shell', () => ({
  Shell: () => {
    if (mockBroken) throw new Error('the chrome cannot draw');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>the shell</Text>;
  },
}));

test('what no screen boundary holds shows a failure over the whole window, and a retry', async () => {
  // React reports the error the boundary caught on the console.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockBroken = true;
  render(<App />);
  await act(async () => {});
  expect(screen.getByText('App mein kuch ghalat ho gaya')).toBeTruthy();

  mockBroken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Dobara koshish karein' }));
  expect(screen.getByText('the shell')).toBeTruthy();
  quiet.mockRestore();
});
