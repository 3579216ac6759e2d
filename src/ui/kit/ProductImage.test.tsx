import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderWithApp } from '@test/renderWithApp';
import { ProductImage } from './ProductImage';

test.each`
  name                      | initials
  ${'vitamin c serum'}      | ${'VC'}
  ${'Sunscreen'}            | ${'S'}
  ${' leading space cream'} | ${'L'}
  ${'double  space'}        | ${'D'}
  ${'niacinamide 10% gel'}  | ${'N1'}
  ${'ہربل face wash'}       | ${'ہF'}
  ${'-sale serum'}          | ${'S'}
`('without a picture "$name" shows the initials $initials', async ({ name, initials }) => {
  const { UNSAFE_queryAllByType } = renderWithApp(<ProductImage name={name} />);
  await act(async () => {});
  expect(screen.getByText(initials)).toBeTruthy();
  expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
});

test('with a picture it loads it cached, fitted and faded in on a white box', async () => {
  const { UNSAFE_getByType } = renderWithApp(
    <ProductImage
      name="Vitamin C Serum"
      uri="https://shop.example/serum.jpg"
      style={{ height: 90 }}
    />,
  );
  await act(async () => {});
  const image = UNSAFE_getByType(Image);
  expect(image.props).toMatchObject({
    source: { uri: 'https://shop.example/serum.jpg' },
    cachePolicy: 'memory-disk',
    contentFit: 'contain',
    transition: 150,
  });
  expect(screen.queryByText('VC')).toBeNull();
  expect(image.parent).toHaveStyle({ backgroundColor: '#FFFFFF', height: 90 });
});
