import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderLoaded } from '@test/renderWithApp';
import { Faq } from './Faq';

test('a question opens and closes its answer, which is read beside the button, not inside it', async () => {
  await renderLoaded(<Faq q="Delivery kab tak?" a="2 se 5 din." />);
  const question = () => screen.getByRole('button', { name: 'Delivery kab tak?' });
  expect(question()).toBeCollapsed();
  expect(screen.queryByText('2 se 5 din.')).toBeNull();

  fireEvent.press(question());
  expect(question()).toBeExpanded();
  expect(screen.getByText('2 se 5 din.')).toBeTruthy();
  expect(within(question()).queryByText('2 se 5 din.')).toBeNull();

  fireEvent.press(screen.getByText('2 se 5 din.'));
  expect(screen.queryByText('2 se 5 din.')).toBeNull();
});
