import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/renderWithApp';
import { QtyStepper } from './QtyStepper';

test.each`
  min          | max          | value | button                 | reported
  ${0}         | ${undefined} | ${1}  | ${'Decrease quantity'} | ${0}
  ${0}         | ${undefined} | ${0}  | ${'Decrease quantity'} | ${null}
  ${undefined} | ${undefined} | ${1}  | ${'Decrease quantity'} | ${null}
  ${undefined} | ${undefined} | ${3}  | ${'Decrease quantity'} | ${2}
  ${undefined} | ${undefined} | ${1}  | ${'Increase quantity'} | ${2}
  ${0}         | ${undefined} | ${99} | ${'Increase quantity'} | ${100}
  ${0}         | ${3}         | ${3}  | ${'Increase quantity'} | ${null}
`(
  'min $min, max $max at $value: "$button" reports $reported',
  async ({ min, max, value, button, reported }) => {
    const onChange = jest.fn();
    renderWithApp(<QtyStepper value={value} onChange={onChange} min={min} max={max} />);
    await act(async () => {});
    expect(screen.getByText(String(value))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // At a bound the button is disabled and reports nothing.
    expect(onChange.mock.calls).toEqual(reported === null ? [] : [[reported]]);
  },
);

describe('what a screen reader hears', () => {
  test.each`
    min          | value | decrease
    ${undefined} | ${1}  | ${'disabled'}
    ${undefined} | ${2}  | ${'enabled'}
    ${0}         | ${1}  | ${'enabled'}
    ${0}         | ${0}  | ${'disabled'}
  `('min $min at $value: the quantity is read and Decrease is $decrease', async (row) => {
    renderWithApp(<QtyStepper value={row.value} onChange={() => {}} min={row.min} />);
    await act(async () => {});
    expect(screen.getByLabelText(`Quantity ${row.value}`)).toBeTruthy();
    const decrease = screen.getByRole('button', { name: 'Decrease quantity' });
    const increase = screen.getByRole('button', { name: 'Increase quantity' });
    expect(decrease.props.accessibilityValue).toEqual({ text: `Quantity ${row.value}` });
    expect(increase.props.accessibilityValue).toEqual({ text: `Quantity ${row.value}` });
    if (row.decrease === 'disabled') expect(decrease).toBeDisabled();
    else expect(decrease).toBeEnabled();
    expect(increase).toBeEnabled();
  });

  test('at its limit Increase is disabled', async () => {
    renderWithApp(<QtyStepper value={1} onChange={() => {}} min={0} max={1} />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeEnabled();
  });
});
