/*
 * Presses the plus and minus buttons and reads the number in the value field. The input only
 * proposes a new number through onChange; a small owner component stores it and passes it back,
 * which is what makes the field change.
 */
import { useState } from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';

import { NumberInput } from '@/components/ui/NumberInput';

function Stepper({ initial, max }: { initial: number; max?: number }) {
  const [value, setValue] = useState(initial);
  return <NumberInput testID="form.children" value={value} onChange={setValue} max={max} />;
}

/**
 * The field holds text, so the expected values are strings.
 */
const shown = () => screen.getByTestId('form.children.value').props.value;

describe('NumberInput', () => {
  // No max is passed, so the default of 99 applies. A value already above it is not pulled down:
  // from 120, plus leaves 120 and minus gives 119, not 99.
  it.each([
    ['minus at the minimum', 0, 'minus', '0'],
    ['plus at the maximum', 99, 'plus', '99'],
    ['plus above the maximum', 120, 'plus', '120'],
    ['minus above the maximum', 120, 'minus', '119'],
    ['plus inside the range', 3, 'plus', '4'],
  ])('%s', async (_name, initial, button, expected) => {
    render(<Stepper initial={initial} />);
    expect(shown()).toBe(String(initial));
    await userEvent.setup().press(screen.getByTestId(`form.children.${button}`));
    expect(shown()).toBe(expected);
  });

  it('never changes the number itself', async () => {
    const onChange = jest.fn();
    render(<NumberInput testID="form.children" value={5} onChange={onChange} />);
    await userEvent.setup().press(screen.getByTestId('form.children.plus'));
    expect(onChange).toHaveBeenCalledWith(6);
    // The owner ignored the proposed 6, so the field must still show 5.
    expect(shown()).toBe('5');
  });

  it('takes no typing in its value field', () => {
    render(<Stepper initial={2} />);
    expect(screen.getByTestId('form.children.value').props.editable).toBe(false);
  });
});
