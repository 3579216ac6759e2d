import { act } from '@testing-library/react-native';

/** Lets the frame after the first draw pass, as `useAfterFirstFrame` waits for it. */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
