/*
 * Renders the control inside a small stateful parent, drives it by taps on its tiles, and reads
 * the outcome from each tile's accessibility state or style. The parent matters because the
 * selection comes in as a prop: a tap is visible to an assertion once the callback has stored the
 * new list and the control has rendered again.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectionControl } from '@/components/profile/SelectionControl';

const OPTIONS = ['self', 'love', 'marriage', 'family', 'job', 'health'].map((value) => ({
  label: value[0].toUpperCase() + value.slice(1),
  value,
}));

function Owner({ type, maxSelect, disabled }: { type: string; maxSelect?: number; disabled?: boolean }) {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <SelectionControl
      testID="topics"
      options={OPTIONS}
      selectedValues={selected}
      onSelectionChange={setSelected}
      type={type}
      maxSelect={maxSelect}
      disabled={disabled}
      columns={2}
    />
  );
}

const tap = (value: string) => fireEvent.press(screen.getByTestId(`topics.${value}`));
/**
 * Returns the checked values in OPTIONS order, whatever the order of the taps.
 */
const chosen = () =>
  OPTIONS.map((option) => option.value).filter(
    (value) => screen.getByTestId(`topics.${value}`).props.accessibilityState?.checked,
  );

describe('SelectionControl', () => {
  it('as radio keeps exactly the tapped value, also on a second tap', () => {
    render(<Owner type="radio" />);
    tap('love');
    tap('job');
    tap('job');
    expect(chosen()).toEqual(['job']);
  });

  it('as checkbox adds at the end, removes a chosen one, and ignores a tap beyond the limit', () => {
    render(<Owner type="checkbox" maxSelect={4} />);
    for (const value of ['self', 'love', 'marriage', 'family']) tap(value);
    // A fifth value would exceed the maxSelect of 4, so the selection must stay as it is.
    tap('job');
    expect(chosen()).toEqual(['self', 'love', 'marriage', 'family']);

    // Removing 'love' takes the count from 4 to 3, so the 'job' that was refused above is now
    // accepted.
    tap('love');
    tap('job');
    expect(chosen()).toEqual(['self', 'marriage', 'family', 'job']);
  });

  it('colours a chosen tile light orange', () => {
    render(<Owner type="radio" />);
    tap('self');
    expect(screen.getByTestId('topics.self')).toHaveStyle({ backgroundColor: 'rgba(255, 239, 222, 1)' });
    expect(screen.getByTestId('topics.love')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
  });

  it('ignores taps while disabled, drawn at half opacity', () => {
    render(<Owner type="radio" disabled />);
    tap('self');
    expect(chosen()).toEqual([]);
    expect(screen.getByTestId('topics')).toHaveStyle({ opacity: 0.5 });
  });
});
