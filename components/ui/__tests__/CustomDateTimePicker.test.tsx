/*
 * Checks the date and time field together with the Android dialog it opens. A mock dialog records
 * the options of each opening and waits, and the `choose` and `dismiss` helpers then answer it as
 * the user would. The tests compare what was passed to the dialog, what the caller receives, and
 * what the field shows afterwards. The dialog record is reset before each test, so the counts
 * start from zero.
 */
import { useState } from 'react';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { CustomDateTimePicker } from '@/components/ui/CustomDateTimePicker';
import { Text } from '@/components/ui/Text';
import { pickerDialog, type PickerAnswer } from '@/jest/mocks/datetimepicker';

// The Android dialogs are native modules; the stand-in records how they were opened and answers for the user.

beforeEach(() => pickerDialog.reset());

const opened = () => pickerDialog.opened;

/**
 * The dialog answers with a timestamp, not a Date. Answering updates the field's state, hence the
 * `act`; time mode needs "timeSetAction" in place of the default action.
 */
async function choose(date: Date, action: PickerAnswer['action'] = 'dateSetAction') {
  await act(async () => pickerDialog.answer({ action, timestamp: date.getTime(), utcOffset: 0 }));
}

async function dismiss() {
  await act(async () => pickerDialog.answer({ action: 'dismissedAction' }));
}

const field = () => screen.getByTestId('form.dob');
/**
 * The frame has this border colour while the picker is open, so the tests use it to tell open from
 * closed.
 */
const ORANGE = 'rgba(232, 116, 21, 1)';

describe('CustomDateTimePicker', () => {
  it('offers nothing before 10 October 1850 by default, in the spinner style', async () => {
    render(
      <CustomDateTimePicker
        testID="form.dob"
        mode="date"
        onSelect={jest.fn()}
        maximumDate={new Date(2025, 0, 1)}
      />,
    );
    expect(within(field()).getByText('DD-MM-YYYY')).toBeOnTheScreen();
    await userEvent.setup().press(field());

    expect(opened()).toHaveLength(1);
    // Months count from 0 in a Date, so 9 is October. The dialog takes its limits as timestamps,
    // which is why both sides are compared in milliseconds.
    expect(opened()[0].minimumDate).toBe(new Date(1850, 9, 10, 0, 0, 0, 0).getTime());
    expect(opened()[0].maximumDate).toBe(new Date(2025, 0, 1).getTime());
    expect(opened()[0].display).toBe('spinner');
  });

  it("passes an earlier minimum date of the caller's", async () => {
    render(
      <CustomDateTimePicker
        testID="form.dob"
        mode="date"
        onSelect={jest.fn()}
        minimumDate={new Date(1800, 0, 1)}
      />,
    );
    await userEvent.setup().press(field());
    expect(opened()[0].minimumDate).toBe(new Date(1800, 0, 1).getTime());
  });

  it('confirming hands back the date, closes and shows it', async () => {
    const onSelect = jest.fn();
    render(<CustomDateTimePicker testID="form.dob" mode="date" onSelect={onSelect} />);
    await userEvent.setup().press(field());
    expect(screen.getByTestId('form.dob.frame')).toHaveStyle({ borderColor: ORANGE });

    const picked = new Date(1990, 4, 17, 9, 30);
    await choose(picked);
    // Dates are compared by their time, not by identity, so a new Date built from the timestamp
    // matches.
    expect(onSelect).toHaveBeenCalledWith(picked);
    expect(within(field()).getByText('17-05-1990')).toBeOnTheScreen();
    expect(screen.getByTestId('form.dob.frame')).not.toHaveStyle({ borderColor: ORANGE });
  });

  // Each rerender passes a new `onSelect` function and one also changes the label; neither may
  // open a second dialog.
  it('opens one dialog however often the screen draws again while it is open', async () => {
    const { rerender } = render(<CustomDateTimePicker testID="form.dob" mode="date" onSelect={jest.fn()} />);
    await userEvent.setup().press(field());
    rerender(
      <CustomDateTimePicker testID="form.dob" mode="date" onSelect={jest.fn()} label="Date of birth" />,
    );
    rerender(<CustomDateTimePicker testID="form.dob" mode="date" onSelect={jest.fn()} />);
    expect(opened()).toHaveLength(1);
  });

  it('cancelling only closes', async () => {
    const onSelect = jest.fn();
    render(<CustomDateTimePicker testID="form.dob" mode="date" onSelect={onSelect} />);
    await userEvent.setup().press(field());
    await dismiss();
    expect(onSelect).not.toHaveBeenCalled();
    // The placeholder is still there, so cancelling has not stored a date either.
    expect(within(field()).getByText('DD-MM-YYYY')).toBeOnTheScreen();
    expect(screen.getByTestId('form.dob.frame')).not.toHaveStyle({ borderColor: ORANGE });
  });

  it('keeps showing the last chosen date after the caller clears its value', async () => {
    // A small owner that really holds the value, so that choosing a date and clearing it pass
    // through the props as in a form.
    function Form() {
      const [value, setValue] = useState<Date | null>(new Date(2000, 0, 2));
      return (
        <>
          <CustomDateTimePicker testID="form.dob" mode="date" value={value} onSelect={setValue} />
          <Text onPress={() => setValue(null)}>clear</Text>
        </>
      );
    }
    const user = userEvent.setup();
    render(<Form />);
    expect(within(field()).getByText('02-01-2000')).toBeOnTheScreen();
    await user.press(field());
    expect(opened()[0].value).toBe(new Date(2000, 0, 2).getTime());

    const picked = new Date(1995, 6, 8);
    await choose(picked);
    await user.press(screen.getByText('clear'));
    // The owner's value is null by now, yet the field still shows 8 July 1995 (month 6 counted
    // from 0), not the placeholder.
    expect(within(field()).getByText('08-07-1995')).toBeOnTheScreen();
  });

  it('opens by itself while initialShow is true and closes when it turns false', async () => {
    const { rerender } = render(
      <CustomDateTimePicker testID="form.dob" mode="date" onSelect={jest.fn()} initialShow />,
    );
    // No press came before this: `initialShow` alone has opened the dialog.
    expect(opened()).toHaveLength(1);
    expect(screen.getByTestId('form.dob.frame')).toHaveStyle({ borderColor: ORANGE });
    // Closing from code dismisses the dialog, whose answer then arrives as a cancel.
    await act(async () => {
      rerender(
        <CustomDateTimePicker testID="form.dob" mode="date" onSelect={jest.fn()} initialShow={false} />,
      );
    });
    expect(screen.getByTestId('form.dob.frame')).not.toHaveStyle({ borderColor: ORANGE });
    // The border only shows the field's own state; this checks that the dialog itself has gone
    // too.
    expect(pickerDialog.isShowing).toBe(false);
  });

  it('in time mode shows the HH:MM placeholder, then a two-digit hour and minute', async () => {
    render(<CustomDateTimePicker testID="form.tob" mode="time" onSelect={jest.fn()} />);
    expect(within(screen.getByTestId('form.tob')).getByText('HH:MM')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('form.tob'));
    await choose(new Date(2020, 0, 1, 7, 5), 'timeSetAction');
    // 7:05 is padded to "07:05". The pattern is anchored only at the start, so text after the
    // minutes is accepted.
    expect(within(screen.getByTestId('form.tob')).getByText(/^07:05/)).toBeOnTheScreen();
  });
});
