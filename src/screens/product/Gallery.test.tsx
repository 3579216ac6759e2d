import { screen } from '@testing-library/react-native';

import { renderLoaded } from '@test/renderWithApp';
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
      expect(screen.getAllByText(initials)).toHaveLength(labels.length);
      expect(screen.getAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(
        labels,
      );
    },
  );
});
