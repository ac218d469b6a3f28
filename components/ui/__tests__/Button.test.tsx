/*
 * Checks the button's idle and loading behaviour and its styling by rendering it and pressing it
 * as a user would. Both behaviour tests share the same pair of icons, so the presence or absence
 * of their texts shows whether the icons are drawn.
 */
import { Text as NativeText } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { Button } from '@/components/ui/Button';

const icons = {
  leftIcon: <NativeText>left</NativeText>,
  rightIcon: <NativeText>right</NativeText>,
};

describe('Button', () => {
  it('presses through to its callback and shows both icons when idle', async () => {
    const onPress = jest.fn();
    render(
      <Button testID="form.save" onPress={onPress} {...icons}>
        Save
      </Button>,
    );
    // The press lands on the label text and must reach the button around it.
    await userEvent.setup().press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('left')).toBeOnTheScreen();
    expect(screen.getByText('right')).toBeOnTheScreen();
    expect(screen.queryByTestId('form.save.spinner')).not.toBeOnTheScreen();
  });

  it('while loading is disabled, shows a white spinner and hides both icons', async () => {
    const onPress = jest.fn();
    render(
      <Button testID="form.save" onPress={onPress} isLoading {...icons}>
        Save
      </Button>,
    );
    await userEvent.setup().press(screen.getByText('Save'));
    // This alone could pass because of a missed press, so the next line also checks that the
    // button is marked as disabled.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.save')).toBeDisabled();
    expect(screen.getByTestId('form.save.spinner').props.color).toBe('#FFFFFF');
    expect(screen.queryByText('left')).not.toBeOnTheScreen();
    expect(screen.queryByText('right')).not.toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  // Both buttons are rendered together so that the defaults of "a" stand against the overrides of
  // "b". The class names are checked through the styles they resolve to: a radius of 12 by
  // default, and 0 once `rounded-none` has replaced it.
  it('fills the width unless told not to, and a caller class replaces the default corners', () => {
    render(
      <>
        <Button testID="a">A</Button>
        <Button testID="b" fullWidth={false} className="rounded-none">
          B
        </Button>
      </>,
    );
    expect(screen.getByTestId('a')).toHaveStyle({ width: '100%', borderRadius: 12 });
    expect(screen.getByTestId('b')).not.toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('b')).toHaveStyle({ borderRadius: 0 });
  });
});
