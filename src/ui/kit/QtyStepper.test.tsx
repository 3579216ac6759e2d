import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/renderWithApp';
import { QtyStepper } from './QtyStepper';

test.each`
  min          | value | button                 | reported
  ${0}         | ${1}  | ${'Decrease quantity'} | ${0}
  ${0}         | ${0}  | ${'Decrease quantity'} | ${0}
  ${undefined} | ${1}  | ${'Decrease quantity'} | ${1}
  ${undefined} | ${3}  | ${'Decrease quantity'} | ${2}
  ${undefined} | ${1}  | ${'Increase quantity'} | ${2}
  ${0}         | ${99} | ${'Increase quantity'} | ${100}
`('min $min at $value: "$button" reports $reported', async ({ min, value, button, reported }) => {
  const onChange = jest.fn();
  renderWithApp(<QtyStepper value={value} onChange={onChange} min={min} />);
  await act(async () => {});
  expect(screen.getByText(String(value))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(onChange).toHaveBeenCalledWith(reported);
  expect(onChange).toHaveBeenCalledTimes(1);
});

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
});
