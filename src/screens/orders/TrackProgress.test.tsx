import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightColors as c } from '@/theme';

import { renderLoaded } from '@test/renderWithApp';
import { TrackProgress } from './TrackProgress';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The steps as drawn: filled circles "x", primary connectors "|", border ones ":". */
function drawing() {
  const indexes = [0, 1, 2, 3, 4];
  return {
    circles: indexes
      .map((i) => (style(`step-circle-${i}`).backgroundColor === c.primary ? 'x' : '.'))
      .join(''),
    connectors: indexes
      .slice(0, 4)
      .map((i) => (style(`step-connector-${i}`).backgroundColor === c.primary ? '|' : ':'))
      .join(''),
    current: indexes.filter((i) => style(`step-label-${i}`).fontWeight === '900'),
    muted: indexes.filter((i) => style(`step-label-${i}`).color === c.textMuted),
  };
}

const CONFIRM_HINT = 'WhatsApp par aaye message se order confirm karein';
const ATTEMPT_HINT = 'Rider ne delivery ki koshish ki — courier se rabta karein';

describe('the five steps', () => {
  test.each([
    ['pending', undefined, 'x....', '::::', 0, null],
    ['on-hold', undefined, 'x....', '::::', 0, [CONFIRM_HINT, c.textMuted]],
    ['on-hold', 'reject', 'x....', '::::', 0, [CONFIRM_HINT, c.textMuted]],
    ['on-hold', 'confirm', 'xx...', '|:::', 1, null],
    ['processing', undefined, 'xx...', '|:::', 1, null],
    ['zelvo-shipped', 'confirm', 'xxx..', '||::', 2, null],
    ['zelvo-out-delivery', undefined, 'xxxx.', '|||:', 3, null],
    ['zelvo-attempted', undefined, 'xxxx.', '|||:', 3, [ATTEMPT_HINT, c.lowStock]],
    ['completed', undefined, 'xxxxx', '||||', 4, null],
    ['zelvo-packed', undefined, 'x....', '::::', 0, null],
    ['constructor', undefined, 'x....', '::::', 0, null],
  ] as const)(
    '%s (customer response %j): circles %s, connectors %s, current step %i',
    async (status, response, circles, connectors, current, hint) => {
      await renderLoaded(<TrackProgress status={status} customerResponse={response} />);
      const drawn = drawing();
      expect(drawn).toEqual({
        circles,
        connectors,
        current: [current],
        muted: [0, 1, 2, 3, 4].filter((i) => i > current),
      });
      const hints = [CONFIRM_HINT, ATTEMPT_HINT].filter((text) => screen.queryByText(text));
      if (hint) {
        expect(hints).toEqual([hint[0]]);
        expect(StyleSheet.flatten(screen.getByText(hint[0]).props.style).color).toBe(hint[1]);
      } else {
        expect(hints).toEqual([]);
      }
      expect(screen.queryByText(/^Ye order/)).toBeNull();
    },
  );

  test('a screen reader hears each step with its state and the hint on the current one', async () => {
    await renderLoaded(<TrackProgress status="on-hold" />);
    expect(screen.getByLabelText(`Order Placed, current step. ${CONFIRM_HINT}`)).toBeTruthy();
    expect(screen.getByLabelText('Confirmed, not yet')).toBeTruthy();
  });
});

describe('an order that ended otherwise', () => {
  test.each([
    ['cancelled', 'Cancelled', 'Ye order cancelled hai. Madad ke liye WhatsApp par rabta karein.'],
    ['failed', undefined, 'Ye order failed hai. Madad ke liye WhatsApp par rabta karein.'],
    ['refunded', 'Paisay wapas', 'Ye order refunded hai. Madad ke liye WhatsApp par rabta karein.'],
    [
      'zelvo-returned',
      'Returned',
      'Ye order returned hai. Madad ke liye WhatsApp par rabta karein.',
    ],
  ])('%s shows the sentence and no steps', async (status, label, sentence) => {
    await renderLoaded(<TrackProgress status={status} statusLabel={label} />);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByTestId('step-circle-0')).toBeNull();
  });
});
