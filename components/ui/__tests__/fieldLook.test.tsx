/*
 * Puts a text input, a select and both kinds of date picker in one form and compares the looks of
 * their frames. The input is checked against fixed numbers first and then serves as the model for
 * the others, so a change to one field alone fails.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomDateTimePicker } from '@/components/ui/CustomDateTimePicker';
import { CustomSelect } from '@/components/ui/CustomSelect';
import { Input } from '@/components/ui/Input';

function frameLook(testID: string) {
  const { backgroundColor, borderRadius, height, shadowOpacity, elevation } = StyleSheet.flatten(
    screen.getByTestId(testID).props.style,
  );
  // Folds the two ways of giving a shadow into one number, and a frame with neither counts as 0.
  return { backgroundColor, borderRadius, height, shadow: shadowOpacity ?? elevation ?? 0 };
}

describe('the fields of a form', () => {
  it('share one look: grey fill, the same corners and height, no shadow', () => {
    render(
      <>
        <Input testID="name" placeholder="Full Name" />
        <CustomSelect testID="gender" options={[{ label: 'Female', value: 'female' }]} />
        <CustomDateTimePicker testID="date" mode="date" onSelect={jest.fn()} />
        <CustomDateTimePicker testID="time" mode="time" onSelect={jest.fn()} />
      </>,
    );
    const text = frameLook('name.frame');
    expect(text).toMatchObject({ height: 48, borderRadius: 8, shadow: 0 });
    // The select's own test id sits on its frame, so it takes no ".frame" ending.
    expect(frameLook('gender')).toEqual(text);
    expect(frameLook('date.frame')).toEqual(text);
    expect(frameLook('time.frame')).toEqual(text);
  });
});
