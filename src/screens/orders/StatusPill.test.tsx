import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderLoaded } from '@test/renderWithApp';
import { StatusPill } from './StatusPill';

describe('StatusPill', () => {
  test.each([
    ['zelvo-attempted', undefined, 'Delivery Attempted', '#F29D38'],
    ['processing', 'Processing', 'Confirmed', '#3B82F6'],
    ['completed', undefined, 'Delivered', '#22A06B'],
    ['zelvo-returned', undefined, 'Returned', '#E5484D'],
    ['refunded', undefined, 'Refunded', '#6B7280'],
    ['zelvo-packed', 'Packed at warehouse', 'Packed at warehouse', '#6B7280'],
    ['zelvo-packed', '', 'zelvo-packed', '#6B7280'],
    ['zelvo-packed', undefined, 'zelvo-packed', '#6B7280'],
    ['toString', undefined, 'toString', '#6B7280'],
  ])('%s with the label %j reads %j on the tint of %s', async (status, label, text, color) => {
    await renderLoaded(<StatusPill status={status} label={label} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('status-pill').props.style).backgroundColor).toBe(
      `${color}1F`,
    );
  });
});
