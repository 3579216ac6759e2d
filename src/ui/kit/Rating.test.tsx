import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/renderWithApp';
import { Rating } from './Rating';

test.each`
  value     | count        | shown
  ${'4.50'} | ${0}         | ${['New']}
  ${'0'}    | ${undefined} | ${['New']}
  ${'4.50'} | ${3}         | ${['4.5', '(3)']}
  ${'5.00'} | ${12}        | ${['5', '(12)']}
  ${4.33}   | ${7}         | ${['4.3', '(7)']}
  ${'4'}    | ${1}         | ${['4', '(1)']}
`('value $value with count $count shows $shown', async ({ value, count, shown }) => {
  renderWithApp(<Rating value={value} count={count} />);
  await act(async () => {});
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  if (shown[0] === 'New') expect(screen.queryByText(/\(/)).toBeNull();
});
