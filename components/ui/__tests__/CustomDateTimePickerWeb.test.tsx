import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Jest runs the Android variant; the browser's stand-in is loaded by its own file name.
const { CustomDateTimePicker } = jest.requireActual<typeof import('@/components/ui/CustomDateTimePicker')>(
  '@/components/ui/CustomDateTimePicker.tsx',
);

const field = () => screen.getByTestId('form.dob');
const browserInput = () =>
  screen.UNSAFE_getByType('input' as unknown as React.ComponentType) as ReactTestInstance;

async function openAndType(text: string) {
  await userEvent.setup().press(field());
  fireEvent(browserInput(), 'change', { target: { value: text } });
}

describe('CustomDateTimePicker on the web', () => {
  it('offers the browser date field bounded by the minimum and maximum dates', async () => {
    render(
      <CustomDateTimePicker
        testID="form.dob"
        mode="date"
        onSelect={jest.fn()}
        maximumDate={new Date(2025, 5, 30)}
      />,
    );
    await userEvent.setup().press(field());
    expect(browserInput().props).toMatchObject({ type: 'date', min: '1850-10-10', max: '2025-06-30' });
  });

  it('confirms the typed date when the field is left and shows it', async () => {
    const onSelect = jest.fn();
    render(<CustomDateTimePicker testID="form.dob" mode="date" onSelect={onSelect} />);
    await openAndType('1990-05-17');
    fireEvent(browserInput(), 'blur');

    const chosen: Date = onSelect.mock.calls[0][0];
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([1990, 4, 17]);
    expect(within(field()).getByText('17-05-1990')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType('input' as unknown as React.ComponentType)).toHaveLength(0);
  });

  it.each([
    ['leaving it with a date before the minimum', '1849-12-31', 'blur', {}],
    ['Escape', '1990-05-17', 'keyDown', { key: 'Escape' }],
  ])('takes nothing after %s', async (_name, text, event, data) => {
    const onSelect = jest.fn();
    render(<CustomDateTimePicker testID="form.dob" mode="date" onSelect={onSelect} />);
    await openAndType(text);
    fireEvent(browserInput(), event, data);
    expect(screen.UNSAFE_queryAllByType('input' as unknown as React.ComponentType)).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
    expect(within(field()).getByText('DD-MM-YYYY')).toBeOnTheScreen();
  });

  it.each([
    ['the day before the minimum', '1850-10-09', 'early'],
    ['a year long before it', '1200-01-01', 'early'],
    ['the day after the maximum', '2025-07-01', 'late'],
    ['a far future year', '2999-01-01', 'late'],
  ])('turns away %s and says why', async (_name, text, rejection) => {
    const onSelect = jest.fn();
    const onReject = jest.fn();
    render(
      <CustomDateTimePicker
        testID="form.dob"
        mode="date"
        maximumDate={new Date(2025, 5, 30)}
        onSelect={onSelect}
        onReject={onReject}
      />,
    );
    await openAndType(text);
    fireEvent(browserInput(), 'keyDown', { key: 'Enter' });
    expect(onSelect).not.toHaveBeenCalled();
    expect(onReject).toHaveBeenCalledWith(rejection);
  });

  it('in time mode keeps the day of the current value and sets hour and minute on Enter', async () => {
    const onSelect = jest.fn();
    render(
      <CustomDateTimePicker
        testID="form.dob"
        mode="time"
        value={new Date(2001, 2, 3, 4, 5)}
        onSelect={onSelect}
      />,
    );
    await openAndType('18:45');
    fireEvent(browserInput(), 'keyDown', { key: 'Enter' });
    expect(onSelect).toHaveBeenCalledWith(new Date(2001, 2, 3, 18, 45));
  });
});
