/*
 * Covers the select in two halves: what its closed field shows for a given value, and how its
 * sheet changes that value. The first half renders the select with fixed props and reads the
 * field. The second wraps it in a small form that owns the value, so a pick must travel out
 * through onChange and come back as a prop before the field can show it. The sheet is looked up by
 * test ids built from the select's own, and the UI provider must wrap each render for it to
 * appear.
 */
import 'react-native-gesture-handler/jestSetup';

import { useState } from 'react';
import { screen, userEvent, within } from '@testing-library/react-native';

import { CustomSelect, type SelectOption } from '@/components/ui/CustomSelect';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';

// Jest has no native side for worklets, so the library's own mock takes its place.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const genders: SelectOption<string>[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

/**
 * A function, not a stored node, so each call finds the field as it is after the latest render.
 */
const field = () => screen.getByTestId('form.gender');

describe('CustomSelect closed field', () => {
  // An empty string counts as no value, as the last row shows: the placeholder appears, not a
  // blank field. An unknown value such as 'other' is shown as it stands.
  it.each([
    ['the label of the matching option', 'female', undefined, 'Female'],
    ['a value no option has as it is', 'other', undefined, 'other'],
    ['"Select option" without a value', undefined, undefined, 'Select option'],
    ["the caller's placeholder without a value", '', 'Select your gender', 'Select your gender'],
  ])('shows %s', (_name, value, placeholder, expected) => {
    renderWithUI(
      <CustomSelect testID="form.gender" options={genders} value={value} placeholder={placeholder} />,
    );
    expect(within(field()).getByText(expected)).toBeOnTheScreen();
  });

  // A loose comparison would find 1 equal to '1' and show "One"; the strict one finds no option
  // and falls back to the value's own text.
  it('matches values strictly, so the number 1 is not the option "1"', () => {
    renderWithUI(
      <CustomSelect<number | string>
        testID="form.gender"
        options={[{ label: 'One', value: '1' }]}
        value={1}
      />,
    );
    expect(within(field()).getByText('1')).toBeOnTheScreen();
  });
});

describe('CustomSelect sheet', () => {
  function Form({ onChange }: { onChange: (value: string) => void }) {
    const [value, setValue] = useState<string>();
    return (
      <CustomSelect
        testID="form.gender"
        options={genders}
        value={value}
        onChange={(next) => {
          // Without this the select would keep its old value, since the form owns it, and the last
          // check for "Female" in the field would fail.
          setValue(next);
          onChange(next);
        }}
      />
    );
  }

  it('opens on press, hands back the picked value and closes', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    renderWithUI(<Form onChange={onChange} />);
    expect(screen.queryByTestId('form.gender.sheet')).not.toBeOnTheScreen();

    await user.press(field());
    const sheet = screen.getByTestId('form.gender.sheet');
    expect(within(sheet).getByTestId('form.gender.sheet.drag-indicator')).toBeOnTheScreen();
    await user.press(within(sheet).getByText('Female'));

    expect(onChange).toHaveBeenCalledWith('female');
    expect(screen.queryByTestId('form.gender.sheet')).not.toBeOnTheScreen();
    expect(within(field()).getByText('Female')).toBeOnTheScreen();
  });

  it('closing by the backdrop changes nothing', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    renderWithUI(<Form onChange={onChange} />);
    await user.press(field());
    // The open sheet is modal, so screen readers skip the backdrop; a touch still reaches it.
    await user.press(screen.getByTestId('form.gender.sheet.backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('form.gender.sheet')).not.toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
    expect(within(field()).getByText('Select option')).toBeOnTheScreen();
  });
});
