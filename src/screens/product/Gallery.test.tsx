import { screen } from '@testing-library/react-native';

import { nextFrame } from '@test/nextFrame';
import { renderLoaded, renderWithApp } from '@test/renderWithApp';
import { Gallery } from './Gallery';

describe('Gallery placeholders', () => {
  test.each`
    name                 | images                        | initials | labels
    ${'Serum'}           | ${[{ src: '' }, { src: '' }]} | ${'S'}   | ${['Serum, picture 1 of 2', 'Serum, picture 2 of 2']}
    ${'Vitamin C Serum'} | ${[]}                         | ${'VC'}  | ${['Vitamin C Serum']}
  `(
    '"$name" with $images.length pictures shows $initials, read as $labels',
    async ({ name, images, initials, labels }) => {
      await renderLoaded(<Gallery product={{ name, images }} badge={null} />);
      await nextFrame();
      expect(screen.getAllByText(initials)).toHaveLength(labels.length);
      expect(screen.getAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(
        labels,
      );
    },
  );
});

test('the first draw holds only the first picture; the others follow a frame later', async () => {
  const images = [{ src: 'a.jpg' }, { src: 'b.jpg' }, { src: 'c.jpg' }];
  // Read at once, before any frame can pass.
  renderWithApp(<Gallery product={{ name: 'Serum', images }} badge={null} />);
  const pictures = () => screen.getAllByLabelText(/^Serum, picture/);
  expect(pictures()).toHaveLength(1);
  await nextFrame();
  expect(pictures()).toHaveLength(3);
});
