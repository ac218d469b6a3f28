/*
 * Checks the text field's focus border, its length limit and its fixed looks. The border tests run
 * on fake timers, because the colour is cleared a moment after blur and not at once. The length
 * tests type into a small owner component that feeds each change back as the value. The frame and
 * the text field are separate nodes with their own test ids, so styles are read from the first and
 * props from the second.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Input } from '@/components/ui/Input';

const ORANGE = 'rgba(232, 116, 21, 1)';
const TRANSPARENT = '#00000000';

function frameBorder() {
  return screen.getByTestId('form.name.focus-frame');
}

/**
 * Holds the text as a form would; with a fixed value the typed characters would never show up in
 * the value prop.
 */
function ControlledInput({ initial = '', maxLength }: { initial?: string; maxLength?: number }) {
  const [value, setValue] = useState(initial);
  return <Input testID="form.name" value={value} onChangeText={setValue} maxLength={maxLength} />;
}

describe('Input focus border', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back, since the typing tests further down wait on them.
  afterEach(() => jest.useRealTimers());

  it('turns orange on focus and clears 100 ms after blur', () => {
    render(<ControlledInput />);
    expect(frameBorder()).toHaveStyle({ borderColor: TRANSPARENT });

    fireEvent(screen.getByTestId('form.name'), 'focus');
    expect(frameBorder()).toHaveStyle({ borderColor: ORANGE, borderWidth: 1 });

    fireEvent(screen.getByTestId('form.name'), 'blur');
    // Stops one millisecond short of the delay, so this step and the next pin it to exactly 100
    // ms.
    act(() => jest.advanceTimersByTime(99));
    expect(frameBorder()).toHaveStyle({ borderColor: ORANGE });
    act(() => jest.advanceTimersByTime(1));
    expect(frameBorder()).toHaveStyle({ borderColor: TRANSPARENT });
  });

  it('keeps the border when focus comes back within 100 ms', () => {
    render(<ControlledInput />);
    const field = screen.getByTestId('form.name');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    act(() => jest.advanceTimersByTime(60));
    fireEvent(field, 'focus');
    // Runs far past the moment the first blur would have cleared the border, 40 ms from here, so a
    // timer that focus failed to cancel would show.
    act(() => jest.advanceTimersByTime(500));
    expect(frameBorder()).toHaveStyle({ borderColor: ORANGE });
  });

  it('passes focus changes on to the caller', () => {
    const onBlur = jest.fn();
    render(<Input testID="form.name" onBlur={onBlur} />);
    fireEvent(screen.getByTestId('form.name'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('Input length limit', () => {
  // Five more characters are typed in each row. 348 + 5 would be 353, so only two fit under 350;
  // 'abc' + 5 would be 8, so only 'de' gets in under 5.
  it.each([
    ['350 characters by default', undefined, 'x'.repeat(348), 350],
    ["the caller's maxLength", 5, 'abc', 5],
  ])('accepts no text beyond %s', async (_name, maxLength, initial, expected) => {
    const user = userEvent.setup();
    render(<ControlledInput initial={initial} maxLength={maxLength} />);
    await user.type(screen.getByTestId('form.name'), 'defgh');
    expect(screen.getByTestId('form.name').props.value).toHaveLength(expected);
  });
});

describe('Input look', () => {
  // The classes ask for a 2 px border, yet the width must come out as 0: ghost wins over
  // className.
  it('is 48 px high by default and a ghost field has no border whatever its classes say', () => {
    render(<Input testID="chat.input" ghost className="border-2 border-primary-400" />);
    expect(screen.getByTestId('chat.input.frame')).toHaveStyle({ height: 48, borderWidth: 0 });
  });

  it('takes no typing when read-only', () => {
    render(<Input testID="form.name" isReadOnly value="7" />);
    expect(screen.getByTestId('form.name').props.editable).toBe(false);
  });
});
